import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

export interface InstallerInput {
  /** The folder with Kestrova.exe, koffi.node and README.txt. */
  program: string;
  icon: string;
  version: string;
  outfile: string;
}

/** Kestrova-setup.exe, made by Debian's NSIS from installer.nsi. */
export function makeInstaller({ program, icon, version, outfile }: InstallerInput): void {
  execFileSync(
    'makensis',
    [
      '-V2',
      `-DVERSION=${version}`,
      `-DPROGRAM=${program}`,
      `-DICON=${icon}`,
      `-DOUTFILE=${outfile}`,
      join(__dirname, 'installer.nsi'),
    ],
    { stdio: 'inherit' },
  );
}
