import { useCallback, useRef, useState } from 'react';

export type CameraPermission = 'notAsked' | 'granted' | 'refused';

export interface ScannerState {
  permission: CameraPermission;
  scanning: boolean;
  refusedDialogOpen: boolean;
}

const initialState: ScannerState = {
  permission: 'notAsked',
  scanning: false,
  refusedDialogOpen: false,
};

export interface QrScannerControl extends ScannerState {
  /** Stops a running scan; otherwise starts one, asking for the camera unless it was granted. */
  switchScanner(): Promise<void>;
  stopScanning(): void;
  setRefusedDialogOpen(open: boolean): void;
}

/** The Devices screen's scanner: the camera permission as it knows it, and whether it scans. */
export function useQrScanner(requestPermission: () => Promise<boolean>): QrScannerControl {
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
    const granted = await requestPermission();
    update(
      granted
        ? { permission: 'granted', scanning: true, refusedDialogOpen: false }
        : { permission: 'refused', scanning: false, refusedDialogOpen: true },
    );
  }, [requestPermission, update]);

  const stopScanning = useCallback(() => update({ scanning: false }), [update]);
  const setRefusedDialogOpen = useCallback(
    (open: boolean) => update({ refusedDialogOpen: open }),
    [update],
  );

  return { ...state, switchScanner, stopScanning, setRefusedDialogOpen };
}
