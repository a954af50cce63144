import { I18n } from 'i18n-js';
import { useSyncExternalStore } from 'react';

import { getLocaleIdentifier } from '../platform/locale';
import { setPageLanguage } from '../platform/pageLanguage';
import { deLabels } from './labels/de';
import { enLabels, type LabelKey } from './labels/en';
import { huLabels } from './labels/hu';
import { ruLabels } from './labels/ru';
import { trLabels } from './labels/tr';
import { de } from './translations/de';
import { en, type TranslationKey } from './translations/en';
import { hu } from './translations/hu';
import { ru } from './translations/ru';
import { translationKeys } from './translations/translationKeys';
import { tr } from './translations/tr';

export type { TranslationKey } from './translations/en';
export type { LabelKey } from './labels/en';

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

/** Screen-reader names of controls, a table of their own beside each language's texts. */
export const labelTables = { en: enLabels, hu: huLabels, tr: trLabels, de: deLabels, ru: ruLabels };
// Kept apart from the texts under a group of their own, looked up with the same fallback.
const labelScope = 'Labels';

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
for (const [code, labels] of Object.entries(labelTables)) {
  i18n.store({ [code]: { [labelScope]: labels } });
}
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

/** The screen-reader name of a control in the current language. */
export function label(key: LabelKey): string {
  return i18n.t(`${labelScope}.${key}`);
}

const labelKeys: ReadonlySet<string> = new Set(translationKeys(enLabels));

function isLabelKey(key: string): key is LabelKey {
  return labelKeys.has(key);
}

/** The name of a key, by the key name that is sent: its label, or the name itself. */
export function keyLabel(keyName: string): string {
  const key = `Keys.${keyName}`;
  return isLabelKey(key) ? label(key) : keyName;
}

/** The language whose texts a code shows: its own, its base language's, else English. */
function shownLanguage(locale: string): string {
  const base = locale.split('-')[0] ?? locale;
  return Object.hasOwn(translationTables, base) ? locale : 'en';
}

/**
 * Makes `language` the current language of every lookup without an explicit one, and of the
 * page where there is one.
 */
export function changeLanguage(language: string): void {
  i18n.locale = normalise(language);
  setPageLanguage(shownLanguage(i18n.locale));
}

export function currentLanguage(): string {
  return i18n.locale;
}

/** The label lookup, redrawing the caller whenever `changeLanguage` sets another language. */
export function useLabels(): { label: typeof label; keyLabel: typeof keyLabel } {
  useCurrentLanguage();
  return { label, keyLabel };
}

/** The current language, redrawing the caller whenever `changeLanguage` sets another. */
export function useCurrentLanguage(): string {
  return useSyncExternalStore((onChange) => i18n.onChange(onChange), currentLanguage);
}
