import type { UnknownAction } from '@reduxjs/toolkit';

/** Whether `action` was dispatched for work that no screen started (see `inBackground`). */
export function isBackground(action: UnknownAction): boolean {
  const { meta } = action as { meta?: { background?: unknown } };
  return meta?.background === true;
}
