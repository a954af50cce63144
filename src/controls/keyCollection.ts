import type { FontAwesome5Name } from '../ui/icons/FontAwesome5';
/** A key collected in multiple-key mode: the name sent, the text on its chip, its icon. */
export interface CollectedKey {
  key: string;
  name: string;
  icon?: FontAwesome5Name;
}

/** One key press as the cards and the key field report it. */
export interface KeyPress {
  key: string;
  name?: string;
  icon?: FontAwesome5Name;
}

/** Collected keys never exceed this many. */
const maxCollectedKeys = 2;

export interface KeyPressOutcome {
  /** The collected keys after the press. */
  keys: CollectedKey[];
  /** The key names to send now, or null when nothing is sent. */
  send: [string, string, string] | null;
}

/** The keys of a combination as the three key names of a key frame, "" where none. */
function combinationOf(keys: readonly CollectedKey[]): [string, string, string] {
  return [keys[0]?.key ?? '', keys[1]?.key ?? '', keys[2]?.key ?? ''];
}

/**
 * Where one key press goes. Without multiple-key mode it is sent alone; with it, it is
 * collected while there is room and it is new, else what is collected is sent and the
 * press itself is dropped.
 */
export function applyKeyPress(
  multipleKey: boolean,
  keys: readonly CollectedKey[],
  press: KeyPress,
): KeyPressOutcome {
  if (!multipleKey) {
    return { keys: [...keys], send: [press.key, '', ''] };
  }
  const alreadyCollected = keys.some((item) => item.key === press.key);
  if (keys.length < maxCollectedKeys && !alreadyCollected) {
    const collected: CollectedKey = { key: press.key, name: press.name ?? press.key };
    if (press.icon !== undefined) {
      collected.icon = press.icon;
    }
    return { keys: [...keys, collected], send: null };
  }
  return { keys: [], send: combinationOf(keys) };
}

/** The multiple-key mode and the collected keys of the keyboard surface. */
export class KeyCollector {
  private mode = false;
  private collected: CollectedKey[] = [];

  get multipleKey(): boolean {
    return this.mode;
  }

  get keys(): readonly CollectedKey[] {
    return this.collected;
  }

  /** A key press through the rule; gives the key names to send, or null. */
  press(press: KeyPress): [string, string, string] | null {
    const outcome = applyKeyPress(this.mode, this.collected, press);
    // An empty list stays the same list, so that single keys cause no redraw.
    if (outcome.keys.length > 0 || this.collected.length > 0) {
      this.collected = outcome.keys;
    }
    return outcome.send;
  }

  /** Turning the mode off always drops what is collected. */
  setMultipleKey(on: boolean): void {
    this.mode = on;
    if (!on) {
      this.collected = [];
    }
  }

  /** The collected keys as one combination; the mode ends. */
  takeCombination(): [string, string, string] {
    const combination = combinationOf(this.collected);
    this.setMultipleKey(false);
    return combination;
  }
}
