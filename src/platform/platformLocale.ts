import { getLocales } from 'expo-localization';

/** The phone's locale identifier ("de_AT", "fr"), or null when the platform gives none. */
export function platformLocale(): string | null {
  try {
    const [first] = getLocales();
    if (!first?.languageCode) return null;
    return first.regionCode ? `${first.languageCode}_${first.regionCode}` : first.languageCode;
  } catch {
    return null;
  }
}
