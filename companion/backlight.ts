import { accessSync, constants, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { DriverOutcome } from './inputDriver';

export const systemBacklights = '/sys/class/backlight';

/** The first backlight whose level this user may write, or null. */
function writableBacklight(folder: string): string | null {
  let names: string[];
  try {
    names = readdirSync(folder).sort();
  } catch {
    return null;
  }
  for (const name of names) {
    const device = join(folder, name);
    try {
      accessSync(join(device, 'brightness'), constants.W_OK);
      accessSync(join(device, 'max_brightness'), constants.R_OK);
      return device;
    } catch {
      // Not this one: try the next.
    }
  }
  return null;
}

/** Whether the machine has a backlight at all: it then counts as a laptop. */
export function hasBacklight(folder = systemBacklights): boolean {
  try {
    return readdirSync(folder).length > 0;
  } catch {
    return false;
  }
}

/**
 * Sets the screen's backlight to a percentage. Where there is none this user may write, it
 * says so once and then stays quiet.
 */
export function backlightControl(folder = systemBacklights): (percent: number) => DriverOutcome {
  let told = false;
  const tellOnce = (problem: string) => {
    if (told) return null;
    told = true;
    return problem;
  };
  return (percent) => {
    const device = writableBacklight(folder);
    if (device === null) {
      return tellOnce(
        `no backlight under ${folder} that this user may write; brightness stays as it is ` +
          '(a desktop monitor has none; on a laptop a udev rule or the video group gives access)',
      );
    }
    try {
      const max = Number(readFileSync(join(device, 'max_brightness'), 'utf8').trim());
      if (!Number.isInteger(max) || max <= 0) return tellOnce(`${device} reports no maximum`);
      // Never quite dark: a screen at 0 cannot be seen to be turned up again.
      const level = Math.max(1, Math.round((percent / 100) * max));
      writeFileSync(join(device, 'brightness'), String(level));
      return null;
    } catch (error) {
      return tellOnce(`cannot set ${device}: ${error instanceof Error ? error.message : error}`);
    }
  };
}
