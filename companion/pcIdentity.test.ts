import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { linuxMachineId, pcId } from './pcIdentity';

describe('the PC Id in the QR code', () => {
  it('stays the same for one machine and user, differs for another of either, and hides both', () => {
    const id = pcId('anna', 'f00dcafe');
    expect(pcId('anna', 'f00dcafe')).toBe(id);
    expect(new Set([id, pcId('bela', 'f00dcafe'), pcId('anna', 'beefbeef')]).size).toBe(3);
    expect(id).toMatch(/^[0-9a-f]{20}$/);
  });

  it('is random for a machine without an id', () => {
    expect(pcId('anna', null)).not.toBe(pcId('anna', null));
  });

  it.each([
    ['a machine-id file', 'f00dcafe\n', 'f00dcafe'],
    ['an empty one', '\n', null],
  ])('reads %s on Linux', (_name, text, expected) => {
    const file = join(mkdtempSync(join(tmpdir(), 'norvane-id-')), 'machine-id');
    writeFileSync(file, text);
    expect(linuxMachineId(file)).toBe(expected);
  });

  it('has no id where the file is missing', () => {
    expect(linuxMachineId(join(tmpdir(), 'norvane-no-such-machine-id'))).toBeNull();
  });
});
