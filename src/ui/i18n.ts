import { I18n } from 'i18n-js';
import { useSyncExternalStore } from 'react';

import { getLocaleIdentifier } from '../platform/locale';
import { de } from './translations/de';
import { en, type TranslationKey } from './translations/en';
import { hu } from './translations/hu';
import { ru } from './translations/ru';
import { translationKeys } from './translations/translationKeys';
import { tr } from './translations/tr';

export type { TranslationKey } from './translations/en';

export interface Language {
  shortCode: string;
  locale: string;
}

/** The languages the app speaks, in the order the language screen lists them. */
export const languageList: readonly Language[] = [
  { shortCode: 'en', locale: 'en-EN' },
  { shortCode: 'hu', locale: 'hu-HU' },
  { shortCode: 'tr', locale: 'tr-TR' },
  { shortCode: 'de', locale: 'de-DE' },
  { shortCode: 'ru', locale: 'ru-RU' },
];

export const translationTables = { en, hu, tr, de, ru } as const;

// Phones report "de_AT"; the tables and the fallback work on "de-AT". The lookup reads its tables
// by member name, so a stored code such as "valueOf" would reach a member every object inherits:
// it is read as the unknown language it is, which is English.
function normalise(code: string): string {
  const locale = code.replace(/_/g, '-');
  return locale.split('-').some((part) => part in Object.prototype) ? 'en' : locale;
}

const i18n = new I18n(translationTables, {
  defaultLocale: 'en',
  locale: normalise(getLocaleIdentifier() ?? 'en'),
  enableFallback: true,
});
// A key no table holds shows itself rather than an English-looking guess.
i18n.missingTranslation.register('key', (_i18n, scope) =>
  Array.isArray(scope) ? scope.join('.') : String(scope),
);
i18n.missingBehavior = 'key';

/**
 * The text of `key` in `language` (a code such as "hu" or "de-DE"), else in the current language;
 * a regional code falls back to its language, then to English.
 */
export function translate(key: TranslationKey, language?: string): string {
  return i18n.t(key, language === undefined ? {} : { locale: normalise(language) });
}

export const t = translate;

const knownKeys: ReadonlySet<string> = new Set(translationKeys(en));

/** Whether a text built at run time (for example "Screens." and a route name) is a key. */
export function isTranslationKey(key: string): key is TranslationKey {
  return knownKeys.has(key);
}

/** Makes `language` the current language of every lookup without an explicit one. */
export function changeLanguage(language: string): void {
  i18n.locale = normalise(language);
}

export function currentLanguage(): string {
  return i18n.locale;
}

/** The current language, redrawing the caller whenever `changeLanguage` sets another. */
export function useCurrentLanguage(): string {
  return useSyncExternalStore((onChange) => i18n.onChange(onChange), currentLanguage);
}
