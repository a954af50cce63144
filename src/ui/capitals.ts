import { useCurrentLanguage } from './i18n';

/**
 * `text` in capitals as `language` writes them: Turkish "i" becomes "İ", German "ß" becomes "SS".
 * A code that names no locale gets the capitals every language shares.
 */
export function capitals(text: string, language: string): string {
  try {
    return text.toLocaleUpperCase(language);
  } catch {
    return text.toUpperCase();
  }
}

/** Writes texts in capitals in the app's current language, redrawing when it changes. */
export function useCapitals(): (text: string) => string {
  const language = useCurrentLanguage();
  return (text) => capitals(text, language);
}
