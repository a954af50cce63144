import { applyKeyPress, KeyCollector, type CollectedKey } from './keyCollection';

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

describe('KeyCollector', () => {
  it('collects in multiple-key mode and sends the combination, ending the mode', () => {
    const collector = new KeyCollector();
    collector.setMultipleKey(true);
    expect(collector.press({ key: 'leftctrl', name: 'left ctrl' })).toBeNull();
    expect(collector.press({ key: 'c' })).toBeNull();
    expect(collector.keys).toEqual([ctrl, { key: 'c', name: 'c' }]);
    expect(collector.takeCombination()).toEqual(['leftctrl', 'c', '']);
    expect(collector.multipleKey).toBe(false);
    expect(collector.keys).toEqual([]);
  });

  it('drops the keys when the mode goes off', () => {
    const collector = new KeyCollector();
    collector.setMultipleKey(true);
    collector.press({ key: 'home' });
    collector.setMultipleKey(false);
    expect(collector.keys).toEqual([]);
    expect(collector.press({ key: 'home' })).toEqual(['home', '', '']);
  });

  it('keeps the same empty list over single keys', () => {
    const collector = new KeyCollector();
    const keys = collector.keys;
    collector.press({ key: 'f5' });
    expect(collector.keys).toBe(keys);
  });

  it('keeps the mode on after a send forced by a third key', () => {
    const collector = new KeyCollector();
    collector.setMultipleKey(true);
    collector.press({ key: 'a' });
    collector.press({ key: 'b' });
    expect(collector.press({ key: 'c' })).toEqual(['a', 'b', '']);
    expect(collector.multipleKey).toBe(true);
    expect(collector.keys).toEqual([]);
  });
});
