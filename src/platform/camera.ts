export {
  CameraView,
  useCameraPermissionRequest,
  type BarcodeScanningResult,
  type CameraAnswer,
} from './expoCamera';
