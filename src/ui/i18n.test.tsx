import { act, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { Text } from 'react-native';

import {
  changeLanguage,
  currentLanguage,
  isTranslationKey,
  keyLabel,
  label,
  labelTables,
  languageList,
  translate,
  translationTables,
  type TranslationKey,
  useCurrentLanguage,
} from './i18n';
import { translationKeys } from './translations/translationKeys';

const pageLanguages: string[] = [];
jest.mock('../platform/pageLanguage', () => ({
  setPageLanguage: (language: string) => pageLanguages.push(language),
}));

const englishKeys = translationKeys(translationTables.en);
const otherTables = Object.entries(translationTables).filter(([code]) => code !== 'en');

function textAt(table: object, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>(
      (node, part) =>
        typeof node === 'object' && node !== null
          ? Object.getOwnPropertyDescriptor(node, part)?.value
          : undefined,
      table,
    );
}

/** The keys whose text in `table` is missing or blank. */
function emptyKeys(table: object, keys: readonly string[]): string[] {
  return keys.filter((key) => {
    const text = textAt(table, key);
    return typeof text !== 'string' || text.trim() === '';
  });
}

/** The keys whose text in `table` is the English one as it stands. */
function copiedKeys(table: object, english: object, keys: readonly string[]): string[] {
  return keys.filter((key) => textAt(table, key) === textAt(english, key));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every literal key the app's source passes to the lookup that `call` names. */
function lookedUp(call: string): string[] {
  const lookup = new RegExp(`\\b(?:${call})\\(\\s*'([^']+)'`, 'g');
  return sourceFiles(join(__dirname, '..')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(lookup)].map((match) => match[1] ?? ''),
  );
}

describe('translation tables', () => {
  it('hold 120 keys in English', () => {
    expect(englishKeys).toHaveLength(120);
  });

  it.each(otherTables)('%s holds the English keys in the same order', (_code, table) => {
    expect(translationKeys(table)).toEqual(englishKeys);
  });

  it.each(Object.entries(translationTables))('%s has no empty text', (_code, table) => {
    expect(emptyKeys(table, englishKeys)).toEqual([]);
  });

  // Key caps carry the names the language's keyboards print, often the English ones.
  const sentenceKeys = englishKeys.filter((key) => !key.startsWith('KeyNames.'));

  it.each(otherTables)('%s is a translation, not a copy of English', (_code, table) => {
    const copied = copiedKeys(table, translationTables.en, sentenceKeys);
    // Words such as "Port" or "Version" may stand unchanged; whole sentences may not.
    expect(copied.length).toBeLessThan(6);
    for (const key of copied) expect(String(textAt(table, key)).split(' ').length).toBeLessThan(3);
  });

  it.each(otherTables)('%s names the languages in its own words', (code, table) => {
    const ownName = textAt(table, `Languages.${code}`);
    expect(ownName).not.toEqual(textAt(translationTables.en, `Languages.${code}`));
    expect(new Set(Object.values(table.Languages)).size).toBe(languageList.length);
  });

  it('cover every key the code looks up', () => {
    const used = lookedUp('t|translate');
    expect(used).toContain('Header.noWifiConnection');
    expect(used.filter((key) => !isTranslationKey(key))).toEqual([]);
  });
});

const englishLabels = translationKeys(labelTables.en);
const otherLabelTables = Object.entries(labelTables).filter(([code]) => code !== 'en');

describe('label tables', () => {
  it('are a table of their own in each language of the texts', () => {
    expect(Object.keys(labelTables)).toEqual(Object.keys(translationTables));
    expect(englishLabels.filter((key) => isTranslationKey(key))).toEqual([]);
  });

  it.each(otherLabelTables)('%s holds the English labels in the same order', (_code, table) => {
    expect(translationKeys(table)).toEqual(englishLabels);
  });

  it.each(Object.entries(labelTables))('%s has no empty label', (_code, table) => {
    expect(emptyKeys(table, englishLabels)).toEqual([]);
  });

  it.each(otherLabelTables)('%s names the controls in its own words', (_code, table) => {
    const copied = copiedKeys(table, labelTables.en, englishLabels);
    // Key names such as "Esc" or "Alt" may stand unchanged; most labels may not.
    expect(copied.length).toBeLessThan(englishLabels.length / 4);
  });

  it('cover every label the code looks up', () => {
    const used = lookedUp('label');
    expect(used).toContain('Header.menu');
    expect(used.filter((key) => !englishLabels.includes(key))).toEqual([]);
  });
});

describe('label', () => {
  afterEach(() => changeLanguage('en'));

  it.each([
    ['en', 'Menu', 'volume down', 'up'],
    ['de-AT', 'Menü', 'leiser', 'hoch'],
    ['ru', 'Меню', 'тише', 'вверх'],
    ['fr', 'Menu', 'volume down', 'up'],
  ])('in %s names the menu %p, volume down %p and the up key %p', (language, menu, down, up) => {
    changeLanguage(language);
    expect([label('Header.menu'), label('Media.volumeDown'), keyLabel('up')]).toEqual([
      menu,
      down,
      up,
    ]);
  });

  it('names a key without a label by its key name', () => {
    changeLanguage('hu');
    expect([keyLabel('A'), keyLabel('f5'), keyLabel('minus')]).toEqual(['A', 'f5', 'mínusz']);
  });
});

describe('translate', () => {
  afterEach(() => changeLanguage('en'));

  it.each<[string, TranslationKey, string]>([
    ['en', 'Screens.Tutorial', 'Help'],
    ['de', 'Screens.Devices', 'Geräte'],
    ['de-DE', 'Screens.Devices', 'Geräte'],
    ['de_AT', 'Screens.Devices', 'Geräte'],
    ['hu-HU', 'Languages.en', 'Angol'],
    ['ru-RU', 'Toolbar.version', 'Версия'],
    ['tr', 'Tutorial.slides.title_1', 'Birinci adım'],
    ['fr', 'Devices.invalidPassword', 'Invalid password'],
    ['fr-FR', 'Header.noWifiConnection', 'No Wi-Fi connection'],
  ])('in %s gives %s as %s', (language, key, text) => {
    expect(translate(key, language)).toBe(text);
  });

  it('uses the language changeLanguage set when none is given', () => {
    changeLanguage('hu');
    expect(currentLanguage()).toBe('hu');
    expect(translate('Device.removeApply')).toBe('Törlés');
    expect(translate('Device.removeApply', 'en')).toBe('Delete');
    changeLanguage('fr');
    expect(translate('Device.removeApply')).toBe('Delete');
  });

  it.each(['hasOwnProperty', 'valueOf', 'isPrototypeOf', 'constructor', 'toString', 'de-valueOf'])(
    'reads the stored code %s as an unknown language, in English, without a throw',
    (language) => {
      changeLanguage(language);
      expect(translate('Screens.Devices')).toBe('Devices');
      expect(translate('Screens.Devices', language)).toBe('Devices');
    },
  );

  it('tells keys from other texts', () => {
    expect(isTranslationKey('Screens.EditDevice')).toBe(true);
    expect(isTranslationKey('Screens.Nowhere')).toBe(false);
    expect(isTranslationKey('Tutorial.slides')).toBe(false);
  });
});

function DevicesTitle() {
  const language = useCurrentLanguage();
  return <Text>{`${language} ${translate('Screens.Devices')}`}</Text>;
}

describe('useCurrentLanguage', () => {
  it('redraws its view when the language changes', async () => {
    changeLanguage('en');
    await render(<DevicesTitle />);
    expect(screen.getByText('en Devices')).toBeTruthy();
    await act(async () => changeLanguage('tr-TR'));
    expect(screen.getByText('tr-TR Cihazlar')).toBeTruthy();
    await act(async () => changeLanguage('en'));
  });
});

describe('languageList', () => {
  it('lists the five languages with their regional codes in order', () => {
    expect(languageList.map(({ shortCode, locale }) => `${shortCode}:${locale}`)).toEqual([
      'en:en-EN',
      'hu:hu-HU',
      'tr:tr-TR',
      'de:de-DE',
      'ru:ru-RU',
    ]);
  });
});

describe('the page language', () => {
  afterEach(() => changeLanguage('en'));

  it.each([
    ['tr', 'tr'],
    ['de_AT', 'de-AT'],
    ['ru-RU', 'ru-RU'],
    // The texts of a language without a table are English, and the page says so.
    ['fr', 'en'],
    ['valueOf', 'en'],
  ])('follows changeLanguage(%p) as %p', (language, page) => {
    pageLanguages.length = 0;
    changeLanguage(language);
    expect(pageLanguages).toEqual([page]);
  });
});
