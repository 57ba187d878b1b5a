#!/usr/bin/env node
// Makes sure the journeys have a Chromium: CHROMIUM_PATH, else one on PATH, else Debian's chromium (with
// fonts-liberation, so pages have real fonts) installed through apt-get where this user may (root, or sudo
// without a password). Nothing is ever downloaded from anywhere but the system's package manager.
//
// Usage: node scripts/ensureChromium.mjs   (prints the Chromium's path; exit 1 with one line saying what to run)
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser'];
const PACKAGES = ['chromium', 'fonts-liberation'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    if (executable(candidate)) return candidate;
  }
  return undefined;
}

/** CHROMIUM_PATH or the first Chromium on PATH; undefined when there is none. */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!executable(configured))
      throw new Error(`CHROMIUM_PATH names ${configured}, which is not an executable file`);
    return configured;
  }
  for (const name of NAMES) {
    const found = onPath(name, env);
    if (found) return found;
  }
  return undefined;
}

/** How this user may run apt-get: as root directly, through sudo without a password, or not at all. */
function aptRunner(env) {
  const aptGet = onPath('apt-get', env);
  if (!aptGet) return undefined;
  if (process.getuid?.() === 0) return [aptGet];
  const sudo = onPath('sudo', env);
  if (sudo && spawnSync(sudo, ['-n', 'true'], { stdio: 'ignore' }).status === 0) return [sudo, '-n', aptGet];
  return undefined;
}

// The package's own binary, for a PATH that does not reach it.
function installedBinary(env) {
  const dpkg = onPath('dpkg', env);
  if (!dpkg) return undefined;
  try {
    const files = execFileSync(dpkg, ['-L', 'chromium'], { encoding: 'utf8' }).split('\n');
    return files.find((file) => /\/bin\/chromium$/.test(file) && executable(file));
  } catch {
    return undefined;
  }
}

/** The Chromium's path, installing Debian's when there is none and this user may; throws one clear line otherwise. */
export function ensureChromium({
  env = process.env,
  log = (line) => process.stderr.write(`${line}\n`),
} = {}) {
  const found = findChromium(env);
  if (found) return found;

  const apt = aptRunner(env);
  if (!apt) {
    const how = onPath('apt-get', env)
      ? `sudo apt-get install ${PACKAGES.join(' ')}`
      : "your system's package manager (Debian: apt-get install chromium fonts-liberation)";
    throw new Error(`No Chromium found for the journeys: install it with ${how}, or set CHROMIUM_PATH`);
  }
  const [command, ...prefix] = apt;
  const shown = apt.map((part) => part.split('/').pop()).join(' ');
  log(
    `No Chromium found: installing Debian's ${PACKAGES.join(' and ')} (${shown} install ${PACKAGES.join(' ')})`,
  );
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', ...PACKAGES]]) {
    const result = spawnSync(command, [...prefix, ...args], {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: aptEnv,
    });
    if (result.status !== 0) {
      throw new Error(
        `Installing Chromium failed (${shown} ${args[0]}); install it yourself or set CHROMIUM_PATH`,
      );
    }
  }
  const installed = findChromium(env) ?? installedBinary(env);
  if (!installed || !existsSync(installed)) {
    throw new Error('Chromium was installed but its binary was not found: set CHROMIUM_PATH');
  }
  log(`Installed Chromium: ${installed}`);
  return installed;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    process.stdout.write(`${ensureChromium()}\n`);
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
}
