// Builds the web app into dist/ when the build is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { copyZxingWasm } from './copyZxingWasm.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = [
  'app',
  'src',
  'assets',
  'public',
  'app.config.ts',
  'index.ts',
  'metro',
  'metro.config.js',
  '.env',
  'package.json',
  'babel.config.js',
];

function newestMtime(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

/** Why the build must be made again, or undefined when it is up to date. */
export function staleReason(outDir = path.join(ROOT, 'dist')) {
  const index = path.join(outDir, 'index.html');
  if (!existsSync(index)) return 'there is no web build yet';
  const built = statSync(index).mtimeMs;
  const changed = SOURCES.find((s) => newestMtime(path.join(ROOT, s)) > built);
  return changed ? `${changed} changed since the last build` : undefined;
}

export function ensureWebBuild({ force = false, log = console.log } = {}) {
  copyZxingWasm({ log });
  const reason = force ? 'a build was asked for' : staleReason();
  if (!reason) {
    log('The web build in dist/ is up to date.');
    return;
  }
  log(`Building the web app (${reason}) ...`);
  // The project's own Expo CLI, run by the same Node as this script. Metro's cache does not know when
  // app.config.ts changes (the app's manifest is inlined at transform time), so every build starts clean.
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '-p', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, CI: process.env.CI ?? '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0 || !existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    throw new Error(`the web build failed (expo export exited with ${result.status ?? result.signal})`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  try {
    ensureWebBuild({ force: process.argv.includes('--force') });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
