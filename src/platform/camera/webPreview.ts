import { setZXingModuleOverrides } from 'barcode-detector';

// Browsers without a built-in barcode detector decode with ZXing's WebAssembly, which would otherwise be
// downloaded from a CDN: the web build serves the pinned copy itself (scripts/copyZxingWasm.mjs).
setZXingModuleOverrides({
  locateFile: (file: string, prefix: string) =>
    file.endsWith('.wasm') ? `${globalThis.location?.origin ?? ''}/zxing/${file}` : prefix + file,
});

export { CameraPreview, getPermission, requestPermission } from './CameraPreview';
