import {
  encodeInputs,
  inputSize,
  keyFlags,
  mouseFlags,
  pendingReleases,
  type Input,
} from './inputs';

const key = (vk: number, flags = 0): Input => ({ type: 'key', vk, scan: 0, flags });
const unit = (scan: number, up: boolean): Input => ({
  type: 'key',
  vk: 0,
  scan,
  flags: keyFlags.unicode | (up ? keyFlags.up : 0),
});
const button = (flags: number): Input => ({ type: 'mouse', dx: 0, dy: 0, data: 0, flags });

describe('INPUT records', () => {
  it('lay out a mouse and a key event as the x64 INPUT structure', () => {
    const bytes = encodeInputs([
      { type: 'mouse', dx: 65535, dy: -2, data: -120, flags: mouseFlags.wheel },
      { type: 'key', vk: 0x26, scan: 0x48, flags: keyFlags.extended | keyFlags.up },
    ]);
    expect(bytes).toHaveLength(2 * inputSize);
    expect(bytes.readUInt32LE(0)).toBe(0);
    expect([bytes.readInt32LE(8), bytes.readInt32LE(12), bytes.readInt32LE(16)]).toEqual([
      65535, -2, -120,
    ]);
    expect(bytes.readUInt32LE(20)).toBe(0x800);
    expect(bytes.readUInt32LE(40)).toBe(1);
    expect([bytes.readUInt16LE(48), bytes.readUInt16LE(50), bytes.readUInt32LE(52)]).toEqual([
      0x26, 0x48, 3,
    ]);
    // time and dwExtraInfo stay 0 for the system to fill.
    expect(bytes.subarray(56, 80).every((byte) => byte === 0)).toBe(true);
  });
});

describe('releases owed after a SendInput that took only some inputs', () => {
  const ctrlA = [key(0xa2), key(0x41), key(0x41, keyFlags.up), key(0xa2, keyFlags.up)];
  it.each([
    ['nothing taken', ctrlA, 0, []],
    ['Ctrl down only', ctrlA, 1, [key(0xa2, keyFlags.up)]],
    ['Ctrl and A down', ctrlA, 2, [key(0x41, keyFlags.up), key(0xa2, keyFlags.up)]],
    ['all but the last release', ctrlA, 3, [key(0xa2, keyFlags.up)]],
    ['everything', ctrlA, 4, []],
    [
      'an extended key keeps its flag',
      [key(0x26, keyFlags.extended)],
      1,
      [key(0x26, keyFlags.extended | keyFlags.up)],
    ],
    [
      'a UTF-16 unit half typed',
      [unit(0xd83d, false), unit(0xd83d, true)],
      1,
      [unit(0xd83d, true)],
    ],
    [
      'a double click cut after its second press',
      [mouseFlags.leftDown, mouseFlags.leftUp, mouseFlags.leftDown, mouseFlags.leftUp].map(button),
      3,
      [button(mouseFlags.leftUp)],
    ],
    ['a right press', [button(mouseFlags.rightDown)], 1, [button(mouseFlags.rightUp)]],
  ] as const)('%s', (_, inputs, sent, owed) => {
    expect(pendingReleases(inputs, sent)).toEqual(owed);
  });
});
