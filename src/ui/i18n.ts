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
import { fallbackLanguage, lookUp, lookupOrder } from './translationLookup';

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

// Phones report "de_AT"; the tables and the fallback work on "de-AT". A stored code that names a
// member every object inherits (such as "valueOf") is read as the unknown language it is, which
// is English.
function normalise(code: string): string {
  const locale = code.replace(/_/g, '-');
  return locale.split('-').some((part) => part in Object.prototype) ? fallbackLanguage : locale;
}

let locale = normalise(getLocaleIdentifier() ?? fallbackLanguage);
const languageListeners = new Set<() => void>();

/**
 * The text of `key` in `language` (a code such as "hu" or "de-DE"), else in the current language;
 * a regional code falls back to its language, then to English.
 */
export function translate(key: TranslationKey, language?: string): string {
  return lookUp(
    translationTables,
    key,
    lookupOrder(language === undefined ? locale : normalise(language), locale),
  );
}

export const t = translate;

const knownKeys: ReadonlySet<string> = new Set(translationKeys(en));

/** Whether a text built at run time (for example "Screens." and a route name) is a key. */
export function isTranslationKey(key: string): key is TranslationKey {
  return knownKeys.has(key);
}

/** The screen-reader name of a control in the current language. */
export function label(key: LabelKey): string {
  return lookUp(labelTables, key, lookupOrder(locale, locale));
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
function shownLanguage(code: string): string {
  const base = code.split('-')[0] ?? code;
  return Object.hasOwn(translationTables, base) ? code : fallbackLanguage;
}

/**
 * Makes `language` the current language of every lookup without an explicit one, and of the
 * page where there is one.
 */
export function changeLanguage(language: string): void {
  const next = normalise(language);
  const changed = next !== locale;
  locale = next;
  setPageLanguage(shownLanguage(locale));
  if (changed) for (const listener of languageListeners) listener();
}

export function currentLanguage(): string {
  return locale;
}

/** The label lookup, redrawing the caller whenever `changeLanguage` sets another language. */
export function useLabels(): { label: typeof label; keyLabel: typeof keyLabel } {
  useCurrentLanguage();
  return { label, keyLabel };
}

/** The current language, redrawing the caller whenever `changeLanguage` sets another. */
export function useCurrentLanguage(): string {
  return useSyncExternalStore((onChange) => {
    languageListeners.add(onChange);
    return () => {
      languageListeners.delete(onChange);
    };
  }, currentLanguage);
}
