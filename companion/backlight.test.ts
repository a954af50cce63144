/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { backlightControl, hasBacklight } from './backlight';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'backlight-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

function panel(max: string) {
  const device = join(folder, 'intel_backlight');
  mkdirSync(device);
  writeFileSync(join(device, 'max_brightness'), max);
  writeFileSync(join(device, 'brightness'), '1');
  return () => readFileSync(join(device, 'brightness'), 'utf8');
}

describe('backlightControl', () => {
  it.each([
    [100, '19200'],
    [37.5, '7200'],
    [0.001, '1'],
    [0, '1'],
  ])('%s percent writes level %s of 19200', (percent, level) => {
    const readLevel = panel('19200\n');
    expect(backlightControl(folder)(percent)).toBeNull();
    expect(readLevel()).toBe(level);
  });

  it('says once that there is no backlight, then stays quiet', () => {
    const set = backlightControl(join(folder, 'none'));
    expect(set(50)).toMatch(/^no backlight under .*none that this user may write/);
    expect(set(60)).toBeNull();
    expect(hasBacklight(join(folder, 'none'))).toBe(false);
  });

  it('says once that a backlight without a maximum cannot be set', () => {
    const level = panel('none');
    const set = backlightControl(folder);
    expect(set(50)).toMatch(/reports no maximum$/);
    expect(set(50)).toBeNull();
    expect(level()).toBe('1');
    expect(hasBacklight(folder)).toBe(true);
  });
});
