import { useState } from 'react';

import type { OperationOutcome } from '../store/operationOutcome';

/** The registry failures that the Devices screen explains, by the dialog that explains them. */
export type RegistryErrorDialog = 'alreadySaved' | 'unreadableCode';

const dialogForError: ReadonlyMap<unknown, RegistryErrorDialog> = new Map([
  ['device_already_exists', 'alreadySaved'],
  ['invalid_device', 'unreadableCode'],
]);

export interface RegistryErrorDialogControl {
  openDialog: RegistryErrorDialog | null;
  closeDialog(): void;
  /** The outcome of a save this screen handed a scanned code to. */
  showOutcome(outcome: OperationOutcome): void;
}

/**
 * Explains the outcome of the saves this screen started. Other operations, the background work
 * among them, may set or clear the store's `error` meanwhile; the dialog stays until closed.
 */
export function useRegistryErrorDialog(): RegistryErrorDialogControl {
  const [openDialog, setOpenDialog] = useState<RegistryErrorDialog | null>(null);
  return {
    openDialog,
    closeDialog: () => setOpenDialog(null),
    showOutcome: (outcome) => {
      if (!outcome.ok) setOpenDialog(dialogForError.get(outcome.error) ?? null);
    },
  };
}
