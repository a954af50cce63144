import { applyKeyPress, type CollectedKey } from './keyCollection';

const ctrl: CollectedKey = { key: 'leftctrl', name: 'left ctrl' };
const shift: CollectedKey = { key: 'leftshift', name: 'left shift' };

describe('applyKeyPress', () => {
  it.each<
    [
      string,
      boolean,
      CollectedKey[],
      Parameters<typeof applyKeyPress>[2],
      CollectedKey[],
      [string, string, string] | null,
    ]
  >([
    [
      'mode off sends the key alone',
      false,
      [],
      { key: 'windows', name: 'win' },
      [],
      ['windows', '', ''],
    ],
    ['mode off keeps the case of a typed key', false, [], { key: 'A' }, [], ['A', '', '']],
    [
      'mode on collects a first key',
      true,
      [],
      { key: 'leftctrl', name: 'left ctrl' },
      [ctrl],
      null,
    ],
    [
      'a typed key shows its own name',
      true,
      [ctrl],
      { key: 'c' },
      [ctrl, { key: 'c', name: 'c' }],
      null,
    ],
    [
      'an arrow key keeps its icon',
      true,
      [],
      { key: 'up', icon: 'caret-up' },
      [{ key: 'up', name: 'up', icon: 'caret-up' }],
      null,
    ],
    [
      'a third key sends the two and is dropped',
      true,
      [ctrl, shift],
      { key: 'f5', name: 'f5' },
      [],
      ['leftctrl', 'leftshift', ''],
    ],
    [
      'a repeated key sends what is collected',
      true,
      [shift],
      { key: 'leftshift', name: 'left shift' },
      [],
      ['leftshift', '', ''],
    ],
  ])('%s', (_case, multipleKey, keys, press, nextKeys, send) => {
    expect(applyKeyPress(multipleKey, keys, press)).toEqual({ keys: nextKeys, send });
  });

  it('does not change the list it is given', () => {
    const keys = [ctrl];
    applyKeyPress(true, keys, { key: 'c' });
    expect(keys).toEqual([ctrl]);
  });
});
