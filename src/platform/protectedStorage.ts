import { makeReplaceable } from './replaceable';
import { secureStore } from './secureStore';
import type { TextStorage } from './textStorage';

const slot = makeReplaceable<TextStorage>(secureStore);

/** The platform's credential store for secrets (pass codes). */
export const protectedStorage = slot.current;
export const replaceProtectedStorage = slot.replace;
