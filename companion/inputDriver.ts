/** The media and volume commands, by their wire strings. */
export const mediaKeys = [
  'volumeUp',
  'volumeDown',
  'volumeMute',
  'backWard',
  'play',
  'forWard',
] as const;

export type MediaKey = (typeof mediaKeys)[number];

export const powerActions = ['shutDown', 'hibernate'] as const;

export type PowerAction = (typeof powerActions)[number];

export type ScrollAxis = 'vertical' | 'horizontal';

/** A hostile frame must not hold the server in a loop of wheel clicks. */
export const maxScrollSteps = 100;

/** Null when the call was carried out, else why not, for the log. */
export type DriverOutcome = string | null;

/** A call that has to wait (a keyboard mapping that must settle) gives a promise. */
export type DriverResult = DriverOutcome | Promise<DriverOutcome>;

/**
 * What the PC does for each command frame. One frame becomes exactly one call; the calls of one
 * connection are made in the order the frames arrived, each after the one before has finished.
 */
export interface InputDriver {
  /** Moves the pointer by a step, in screen pixels, right and down positive. */
  movePointer(dx: number, dy: number): DriverResult;
  click(button: 'left' | 'right'): DriverResult;
  doubleClick(): DriverResult;
  /** Scrolls by whole wheel steps; positive follows a finger moving down or right. */
  scroll(axis: ScrollAxis, steps: number): DriverResult;
  /** One key, or a combination pressed in order and released in reverse, by the app's key names. */
  pressKeys(keys: readonly string[]): DriverResult;
  /** Types the text as it stands, in any script. */
  typeText(text: string): DriverResult;
  mediaKey(key: MediaKey): DriverResult;
  setBrightness(percent: number): DriverResult;
  power(action: PowerAction): DriverResult;
  /** Gives back what the driver borrowed from the desktop. */
  close(): void;
}
