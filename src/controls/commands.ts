/** Constant names of the commands and the wire strings Kestrova knows them by. */
export const commands = {
  volumeUp: 'volumeUp',
  volumeDown: 'volumeDown',
  volumeMute: 'volumeMute',
  playBackWard: 'backWard',
  play: 'play',
  playForWard: 'forWard',
  hibernate: 'hibernate',
  shutDown: 'shutDown',
  brightness: 'brightness',
  keyboard: 'keyboard',
  text: 'text',
  mousePosition: 'mousePosition',
  leftClick: 'leftClick',
  leftDoubleClick: 'leftDoubleClick',
  rightClick: 'rightClick',
  scrollVertical: 'scrollVertical',
  scrollHorizontal: 'scrollHorizontal',
} as const;

type Wire<K extends keyof typeof commands> = (typeof commands)[K];

export type ValueCommand = Wire<
  | 'volumeUp'
  | 'volumeDown'
  | 'volumeMute'
  | 'playBackWard'
  | 'play'
  | 'playForWard'
  | 'hibernate'
  | 'shutDown'
  | 'brightness'
>;
export type TextCommand = Wire<'text'>;
export type KeyCommand = Wire<'keyboard'>;
export type PointerCommand = Wire<
  'leftClick' | 'leftDoubleClick' | 'rightClick' | 'scrollVertical' | 'scrollHorizontal'
>;
export type PointerMoveCommand = Wire<'mousePosition'>;

// Standard escapes only; a lone surrogate, which UTF-8 cannot carry, comes out as \uXXXX.
const stringText = (text: string): string => JSON.stringify(text);

/**
 * A whole number in plain decimal: no point, no exponent, -0 as 0. A fraction is cut toward
 * zero and a non-finite value sent as 0, so the peer always gets a whole JSON number.
 */
export function wholeNumberText(value: number): string {
  return Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : '0';
}

/** Whole numbers as above; a fraction in the shortest form that reads back the same. */
function numberText(value: number): string {
  return Number.isInteger(value) || !Number.isFinite(value)
    ? wholeNumberText(value)
    : String(value);
}

export function valueFrame(code: string, command: ValueCommand, value: number): string {
  return `{"Code":${stringText(code)},"Command":${stringText(command)},"Value":${numberText(value)}}`;
}

export function textFrame(code: string, command: TextCommand, text: string): string {
  return `{"Code":${stringText(code)},"Command":${stringText(command)},"Key1":${stringText(text)}}`;
}

export function keyFrame(
  code: string,
  command: KeyCommand,
  key1: string,
  key2: string,
  key3: string,
): string {
  return (
    `{"Code":${stringText(code)},"Command":${stringText(command)},` +
    `"Key1":${stringText(key1)},"Key2":${stringText(key2)},"Key3":${stringText(key3)}}`
  );
}

export function pointerFrame(
  command: PointerCommand,
  value1: number,
  value2: number,
  code: string,
): string {
  return (
    `{"Command":${stringText(command)},"Value1":${wholeNumberText(value1)},` +
    `"Value2":${wholeNumberText(value2)},"Code":${stringText(code)}}`
  );
}

/** Sent on every drag update, so it is joined as text rather than run through a JSON writer. */
export function pointerMoveText(value1: number, value2: number): string {
  return (
    '{"Command":"mousePosition","Value1":' +
    wholeNumberText(value1) +
    ',"Value2":' +
    wholeNumberText(value2) +
    '}'
  );
}
