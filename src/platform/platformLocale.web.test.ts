import { platformLocale } from './platformLocale.web';

function withLanguages(languages: readonly string[], language = languages[0] ?? '') {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
});

describe('the browser locale', () => {
  it.each<[string, readonly string[], string | null]>([
    ['language and region', ['de-AT', 'en-US'], 'de_AT'],
    ['language alone', ['fr'], 'fr'],
    ['a script between them', ['zh-Hant-TW'], 'zh_TW'],
    ['a numeric region', ['es-419'], 'es_419'],
    ['a tag the browser cannot read', ['en-GB-oed-x'], 'en'],
  ])('gives %s', (_name, languages, expected) => {
    withLanguages(languages);
    expect(platformLocale()).toBe(expected);
  });

  it('takes the one language of a browser that lists none', () => {
    withLanguages([], 'hu-HU');
    expect(platformLocale()).toBe('hu_HU');
  });
});
