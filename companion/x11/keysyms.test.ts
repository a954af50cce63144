import { characterKeysym, keyNameKeysyms } from './keysyms';

describe('keysyms', () => {
  it.each([
    ['a', 0x61],
    ['A', 0x41],
    [' ', 0x20],
    ['é', 0xe9],
    ['ж', 0x01000436],
    ['日', 0x010065e5],
    ['👋', 0x0101f44b],
    ['\n', 0xff0d],
    ['\t', 0xff09],
    ['\u0007', null],
    ['\u0085', null],
    ['ab', null],
    ['', null],
  ])('the character %j types keysym %s', (character, keysym) => {
    expect(characterKeysym(character)).toBe(keysym);
  });

  it.each([
    ['enter', [0xff0d]],
    ['Enter', [0xff0d]],
    ['Backspace', [0xff08]],
    ['f12', [0xffc9]],
    ['rightalt', [0xfe03, 0xffea]],
    ['minus', [0x2d]],
    ['c', [0x63]],
    ['C', [0x43]],
    ['constructor', null],
    ['__proto__', null],
    ['nosuchkey', null],
  ])('the key name %j is keysyms %j', (name, keysyms) => {
    expect(keyNameKeysyms(name)).toEqual(keysyms);
  });
});
