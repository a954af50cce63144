import { useState } from 'react';

import type { Device } from '../wire/device';

/** The registry failures that the Devices screen explains, by the dialog that explains them. */
export type RegistryErrorDialog = 'alreadySaved' | 'unreadableCode';

const dialogForError: ReadonlyMap<unknown, RegistryErrorDialog> = new Map([
  ['device_already_exists', 'alreadySaved'],
  ['invalid_device', 'unreadableCode'],
]);

export interface RegistryErrorDialogControl {
  openDialog: RegistryErrorDialog | null;
  closeDialog(): void;
  /** A code was read here: its outcome is shown even when the app has already moved on. */
  scanHandedOver(): void;
}

/**
 * Follows the registry's `error`: a dialog opens when the error becomes one it explains and
 * closes when the error is cleared. Outcomes of other screens' operations (the device form
 * explains its own) open nothing unless this screen is in view.
 */
export function useRegistryErrorDialog(
  error: unknown,
  devices: readonly Device[],
  focused: boolean,
): RegistryErrorDialogControl {
  const [openDialog, setOpenDialog] = useState<RegistryErrorDialog | null>(null);
  const [awaitingScan, setAwaitingScan] = useState(false);
  const [seen, setSeen] = useState({ error, devices });

  if (seen.error !== error || seen.devices !== devices) {
    setSeen({ error, devices });
    if (seen.error !== error) {
      const dialog = dialogForError.get(error);
      if (error === null) setOpenDialog(null);
      else if (dialog !== undefined && (focused || awaitingScan)) setOpenDialog(dialog);
      if (error !== null) setAwaitingScan(false);
    }
    // A new list means the code was saved: nothing further to show for it.
    if (seen.devices !== devices) setAwaitingScan(false);
  }

  return {
    openDialog,
    closeDialog: () => setOpenDialog(null),
    scanHandedOver: () => {
      setAwaitingScan(true);
      // The save has just cleared the error as it started. Its own failure may follow in the same
      // batch of updates and leave the old code in place, so the next code counts as new.
      setSeen((last) => ({ ...last, error: null }));
    },
  };
}
