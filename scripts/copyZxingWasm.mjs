// Puts the QR decoder's WebAssembly (zxing-wasm's reader) into public/zxing/, so that the web build serves
// it from its own origin instead of the CDN the decoder would fetch it from. Checks that the installed
// zxing-wasm is the version barcode-detector was built against and that the file is the one it expects.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = path.join(ROOT, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm');
export const ZXING_TARGET = path.join(ROOT, 'public', 'zxing', 'zxing_reader.wasm');

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));
const sha256 = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

export function copyZxingWasm({ log = console.log } = {}) {
  const wanted = readJson(path.join(ROOT, 'node_modules', 'barcode-detector', 'package.json')).dependencies?.[
    'zxing-wasm'
  ];
  const installed = readJson(path.join(ROOT, 'node_modules', 'zxing-wasm', 'package.json')).version;
  if (wanted !== installed) {
    throw new Error(
      `barcode-detector wants zxing-wasm ${wanted}, but ${installed} is installed: pin ${wanted}`,
    );
  }
  const bundle = readFileSync(
    path.join(ROOT, 'node_modules', 'barcode-detector', 'dist', 'es', 'zxing-exported.js'),
    'utf8',
  );
  const digest = sha256(SOURCE);
  if (!bundle.includes(`"${digest}"`)) {
    throw new Error(`zxing_reader.wasm (sha256 ${digest}) is not the file barcode-detector expects`);
  }
  // Copied only when it changed, so the web build does not count as stale for nothing.
  if (existsSync(ZXING_TARGET) && sha256(ZXING_TARGET) === digest) return;
  mkdirSync(path.dirname(ZXING_TARGET), { recursive: true });
  copyFileSync(SOURCE, ZXING_TARGET);
  log(`Copied zxing_reader.wasm ${installed} to public/zxing/.`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  try {
    copyZxingWasm();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
