import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback } from 'react';

export { CameraView };
export type { BarcodeScanningResult } from 'expo-camera';

/**
 * Asks the platform for the camera each time it is called; a refusal and a request that fails
 * both count as refused.
 */
export function useCameraPermissionRequest(): () => Promise<boolean> {
  // The screen keeps its own idea of the permission, so nothing is read up front.
  const [, requestPermission] = useCameraPermissions({ get: false });
  return useCallback(
    () =>
      requestPermission().then(
        (response) => response.granted,
        () => false,
      ),
    [requestPermission],
  );
}
