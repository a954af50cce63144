import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback } from 'react';

import { cameraFound } from './cameraPresence';

export { CameraView };
export type { BarcodeScanningResult } from 'expo-camera';

/** The platform's answer to a camera request; a machine without a camera cannot grant one. */
export type CameraAnswer = 'granted' | 'refused' | 'noCamera';

/**
 * Asks the platform for the camera each time it is called; a refusal and a request that fails
 * both count as refused, unless there is no camera to grant.
 */
export function useCameraPermissionRequest(): () => Promise<CameraAnswer> {
  // The screen keeps its own idea of the permission, so nothing is read up front.
  const [, requestPermission] = useCameraPermissions({ get: false });
  return useCallback(async () => {
    const granted = await requestPermission().then(
      (response) => response.granted,
      () => false,
    );
    if (granted) return 'granted';
    return (await cameraFound()) ? 'refused' : 'noCamera';
  }, [requestPermission]);
}
