import { lookUp, lookupOrder, textAt } from './translationLookup';

describe('lookupOrder', () => {
  it.each([
    ['en', 'hu', ['en']],
    ['hu', 'en', ['hu', 'en']],
    ['de-AT', 'en', ['de-AT', 'de', 'en']],
    ['zh-Hant-TW', 'en', ['zh-Hant-TW', 'zh-Hant', 'zh', 'en']],
    ['en-GB', 'hu', ['en-GB', 'en']],
    // An empty code is no language: the current one's order.
    ['', 'ru-RU', ['ru-RU', 'ru', 'en']],
  ])('for %p (current %p) reads %p', (locale, current, order) => {
    expect(lookupOrder(locale, current)).toEqual(order);
  });
});

describe('textAt', () => {
  const table = { Screens: { Home: 'Home', empty: '' }, Top: 'top', List: ['x'] };

  it.each([
    ['Screens.Home', 'Home'],
    // An empty text is a text the table holds.
    ['Screens.empty', ''],
    ['Top', 'top'],
    ['Screens', undefined],
    ['Screens.Away', undefined],
    ['Top.more', undefined],
    ['List.0', 'x'],
    // Members every object inherits are no key of a table.
    ['Screens.constructor', undefined],
    ['toString', undefined],
    ['__proto__.Home', undefined],
  ])('%p is %p', (key, text) => {
    expect(textAt(table, key)).toBe(text);
  });
});

describe('lookUp', () => {
  const tables = {
    en: { A: { one: 'one', two: 'two', three: 'three' } },
    de: { A: { one: 'eins', two: 'zwei' } },
    'de-AT': { A: { one: 'oans' } },
  };

  it.each([
    [
      ['de-AT', 'de', 'en'],
      ['oans', 'zwei', 'three'],
    ],
    [
      ['de', 'en'],
      ['eins', 'zwei', 'three'],
    ],
    [
      ['fr', 'en'],
      ['one', 'two', 'three'],
    ],
    [
      ['valueOf', 'en'],
      ['one', 'two', 'three'],
    ],
  ])('in the order %p finds each text in the first table holding it', (order, texts) => {
    expect(['A.one', 'A.two', 'A.three'].map((key) => lookUp(tables, key, order))).toEqual(texts);
  });

  it('shows the key itself where no table holds it', () => {
    expect(lookUp(tables, 'A.four', ['de', 'en'])).toBe('A.four');
    expect(lookUp(tables, 'A', ['en'])).toBe('A');
  });
});
