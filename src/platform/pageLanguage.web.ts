/**
 * Tells the page the language of its texts, so that the browser hyphenates, reads aloud and
 * picks glyphs in that language.
 */
export function setPageLanguage(language: string): void {
  document.documentElement.lang = language;
}
