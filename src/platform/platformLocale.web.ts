// The library's web locales format a number in every language of the browser to learn its
// separators, which wakes the browser's number formatting at start: a tenth of a second on a slow
// phone. Only the first language's code and region are needed here.
function browserLanguage(): string | undefined {
  if (typeof navigator !== 'undefined') {
    const [first] = navigator.languages ?? [];
    if (first ?? navigator.language) return first ?? navigator.language;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

/** The browser's locale identifier ("de_AT", "fr"), or null when it gives none. */
export function platformLocale(): string | null {
  const tag = browserLanguage();
  if (!tag) return null;
  let language: string | undefined;
  let region: string | undefined;
  try {
    ({ language, region } = new Intl.Locale(tag));
  } catch {
    // A tag the browser cannot read still names its language first.
    language = tag.split('-')[0];
  }
  if (!language) return null;
  return region ? `${language}_${region}` : language;
}
