import { setPageLanguage } from './pageLanguage.web';

describe('the web page language', () => {
  it('is the lang of the page element', () => {
    const documentElement = { lang: 'en' };
    Object.assign(globalThis, { document: { documentElement } });
    setPageLanguage('tr');
    expect(documentElement.lang).toBe('tr');
  });
});
