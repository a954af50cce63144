import { getLocales } from 'expo-localization';

import { makeReplaceable } from './replaceable';

/** The phone's locale identifier ("de_AT", "fr"), or null when the platform gives none. */
function platformLocale(): string | null {
  try {
    const [first] = getLocales();
    if (!first?.languageCode) return null;
    return first.regionCode ? `${first.languageCode}_${first.regionCode}` : first.languageCode;
  } catch {
    return null;
  }
}

const slot = makeReplaceable<() => string | null>(platformLocale);

export const getLocaleIdentifier = (): string | null => slot.current()();
/** Tests choose a locale: `replaceLocale(() => 'fr_FR')`, or `() => null` for none. */
export const replaceLocale = slot.replace;
