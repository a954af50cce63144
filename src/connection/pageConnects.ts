import { connectsOf } from './connectQueue';

/** The connect measurements of the browser this page runs in. */
export const pageConnects = connectsOf(globalThis.navigator?.userAgent ?? '');
