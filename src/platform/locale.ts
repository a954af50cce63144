import { platformLocale } from './platformLocale';
import { makeReplaceable } from './replaceable';

const slot = makeReplaceable<() => string | null>(platformLocale);

export const getLocaleIdentifier = (): string | null => slot.current()();
/** Tests choose a locale: `replaceLocale(() => 'fr_FR')`, or `() => null` for none. */
export const replaceLocale = slot.replace;
