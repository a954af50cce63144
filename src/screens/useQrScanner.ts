import { useCallback, useRef, useState } from 'react';

import type { CameraAnswer } from '../platform/camera';

export type CameraPermission = 'notAsked' | 'granted' | 'refused';

export interface ScannerState {
  permission: CameraPermission;
  scanning: boolean;
  refusedDialogOpen: boolean;
  /** The last request found no camera to ask for. */
  noCamera: boolean;
}

const initialState: ScannerState = {
  permission: 'notAsked',
  scanning: false,
  refusedDialogOpen: false,
  noCamera: false,
};

export interface QrScannerControl extends ScannerState {
  /** Stops a running scan; otherwise starts one, asking for the camera unless it was granted. */
  switchScanner(): Promise<void>;
  stopScanning(): void;
  setRefusedDialogOpen(open: boolean): void;
}

/** The Devices screen's scanner: the camera permission as it knows it, and whether it scans. */
export function useQrScanner(requestPermission: () => Promise<CameraAnswer>): QrScannerControl {
  const [state, setState] = useState(initialState);
  // Read by the permission request's continuation, which outlives the render that started it.
  const current = useRef(initialState);
  const update = useCallback((changes: Partial<ScannerState>) => {
    current.current = { ...current.current, ...changes };
    setState(current.current);
  }, []);

  const switchScanner = useCallback(async () => {
    const { scanning, permission } = current.current;
    if (scanning) {
      update({ scanning: false });
      return;
    }
    if (permission === 'granted') {
      update({ scanning: true });
      return;
    }
    const answer = await requestPermission();
    const noCamera = answer === 'noCamera';
    update(
      answer === 'granted'
        ? { permission: 'granted', scanning: true, refusedDialogOpen: false, noCamera }
        : { permission: 'refused', scanning: false, refusedDialogOpen: true, noCamera },
    );
  }, [requestPermission, update]);

  const stopScanning = useCallback(() => update({ scanning: false }), [update]);
  const setRefusedDialogOpen = useCallback(
    (open: boolean) => update({ refusedDialogOpen: open }),
    [update],
  );

  return { ...state, switchScanner, stopScanning, setRefusedDialogOpen };
}
