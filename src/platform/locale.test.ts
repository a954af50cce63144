import { getLocales } from 'expo-localization';

import { getLocaleIdentifier } from './locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = jest.mocked(getLocales);

describe('locale identifier', () => {
  it.each<[string, () => unknown, string | null]>([
    ['language and region', () => [{ languageCode: 'de', regionCode: 'AT' }], 'de_AT'],
    ['language alone', () => [{ languageCode: 'fr', regionCode: null }], 'fr'],
    ['no language', () => [{ languageCode: null, regionCode: 'US' }], null],
    ['no locales', () => [], null],
    [
      'a failing platform',
      () => {
        throw new Error('no locale service');
      },
      null,
    ],
  ])('gives %s', (_name, platform, expected) => {
    locales.mockImplementation(platform as typeof getLocales);
    expect(getLocaleIdentifier()).toBe(expected);
  });
});
