/** One keyboard or mouse event for SendInput, before it is laid out as the INPUT record. */
export type Input =
  | { type: 'key'; vk: number; scan: number; flags: number }
  | { type: 'mouse'; dx: number; dy: number; data: number; flags: number };

export const keyFlags = { extended: 0x1, up: 0x2, unicode: 0x4, scancode: 0x8 } as const;

export const mouseFlags = {
  move: 0x1,
  leftDown: 0x2,
  leftUp: 0x4,
  rightDown: 0x8,
  rightUp: 0x10,
  wheel: 0x800,
  horizontalWheel: 0x1000,
  virtualDesk: 0x4000,
  absolute: 0x8000,
} as const;

export const wheelDelta = 120;

// INPUT on x64: DWORD type, then the union at 8 (MOUSEINPUT is 32 bytes, KEYBDINPUT 24).
export const inputSize = 40;
const unionAt = 8;

/** The INPUT records, back to back, as SendInput reads them. */
export function encodeInputs(inputs: readonly Input[]): Buffer {
  const buffer = Buffer.alloc(inputs.length * inputSize);
  inputs.forEach((input, index) => {
    const at = index * inputSize;
    if (input.type === 'mouse') {
      buffer.writeUInt32LE(0, at);
      buffer.writeInt32LE(input.dx, at + unionAt);
      buffer.writeInt32LE(input.dy, at + unionAt + 4);
      // mouseData is a DWORD that carries a signed wheel delta.
      buffer.writeInt32LE(input.data, at + unionAt + 8);
      buffer.writeUInt32LE(input.flags, at + unionAt + 12);
    } else {
      buffer.writeUInt32LE(1, at);
      buffer.writeUInt16LE(input.vk, at + unionAt);
      buffer.writeUInt16LE(input.scan, at + unionAt + 2);
      buffer.writeUInt32LE(input.flags, at + unionAt + 4);
    }
  });
  return buffer;
}

const buttonUps = new Map([
  [mouseFlags.leftDown, mouseFlags.leftUp],
  [mouseFlags.rightDown, mouseFlags.rightUp],
]);

const keyId = (input: Extract<Input, { type: 'key' }>) =>
  input.flags & keyFlags.unicode ? `u${input.scan}` : `v${input.vk}`;

/**
 * The releases owed when SendInput took only the first `sent` of these inputs: every key and
 * button that went down in them and did not come up, in reverse order.
 */
export function pendingReleases(inputs: readonly Input[], sent: number): Input[] {
  const down = new Map<string, Input>();
  for (const input of inputs.slice(0, sent)) {
    if (input.type === 'key') {
      const id = keyId(input);
      if (input.flags & keyFlags.up) down.delete(id);
      else down.set(id, { ...input, flags: input.flags | keyFlags.up });
      continue;
    }
    for (const [press, release] of buttonUps) {
      if (input.flags & press) down.set(`m${press}`, { ...input, flags: release });
      if (input.flags & release) down.delete(`m${press}`);
    }
  }
  return [...down.values()].reverse();
}
