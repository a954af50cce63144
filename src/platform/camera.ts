export { CameraView, useCameraPermissionRequest, type BarcodeScanningResult } from './expoCamera';
