import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

export {
  CameraView,
  useCameraPermissionRequest,
  type BarcodeScanningResult,
  type CameraAnswer,
} from './expoCamera';

/** The QR decoder's WebAssembly, served from the app's own origin (public/). */
export const zxingWasmFile = 'zxing_reader.wasm';

// Browsers without a native barcode detector decode with zxing, which would otherwise fetch
// its .wasm from a public CDN.
export function locateZXingFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? `/${zxingWasmFile}` : prefix + path;
}

setZXingModuleOverrides({ locateFile: locateZXingFile });
