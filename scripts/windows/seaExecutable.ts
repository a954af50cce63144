import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { inject } from 'postject';
import * as ResEdit from 'resedit';

/** What the program's file properties show on Windows. */
export interface ProgramFacts {
  name: string;
  description: string;
  version: string;
  /** An .ico file. */
  icon: string;
}

// The fuse Node's own single-executable support looks for before it reads the blob.
const seaFuse = 'NODE_SEA_FUSE_fce680ab2cc467b6e072b8b5df1996b2';

/**
 * The script as a single-executable blob, made by this Node. No code cache or snapshot: both are
 * tied to the machine that makes them, and this one is Linux.
 */
function seaBlob(script: string, workFolder: string): Buffer {
  const config = join(workFolder, 'sea-config.json');
  const blob = join(workFolder, 'kestrova.blob');
  writeFileSync(
    config,
    JSON.stringify({
      main: script,
      output: blob,
      disableExperimentalSEAWarning: true,
      useCodeCache: false,
      useSnapshot: false,
    }),
  );
  execFileSync(process.execPath, ['--experimental-sea-config', config], { stdio: 'inherit' });
  return readFileSync(blob);
}

/**
 * Windows Node's exe with our icon and file properties. Its publisher's signature is dropped:
 * it would no longer match once the blob is in.
 */
function withOurResources(nodeExe: string, facts: ProgramFacts): Buffer {
  const exe = ResEdit.NtExecutable.from(readFileSync(nodeExe), { ignoreCert: true });
  const resources = ResEdit.NtExecutableResource.from(exe);
  const icon = ResEdit.Data.IconFile.from(readFileSync(facts.icon));
  for (const group of ResEdit.Resource.IconGroupEntry.fromEntries(resources.entries)) {
    ResEdit.Resource.IconGroupEntry.replaceIconsForResource(
      resources.entries,
      group.id,
      group.lang,
      icon.icons.map((item) => item.data),
    );
  }
  for (const info of ResEdit.Resource.VersionInfo.fromEntries(resources.entries)) {
    for (const language of info.getAllLanguagesForStringValues()) {
      info.setStringValues(language, {
        ProductName: facts.name,
        FileDescription: facts.description,
        InternalName: facts.name,
        OriginalFilename: `${facts.name}.exe`,
        ProductVersion: facts.version,
        FileVersion: facts.version,
      });
      info.removeStringValue(language, 'CompanyName');
      info.removeStringValue(language, 'LegalCopyright');
    }
    info.setFileVersion(facts.version);
    info.setProductVersion(facts.version);
    info.outputToResourceEntries(resources.entries);
  }
  resources.outputResource(exe);
  return Buffer.from(exe.generate());
}

/** Kestrova.exe: Windows Node running `script`, which it carries inside. */
export async function buildSeaExecutable(
  nodeExe: string,
  script: string,
  outputExe: string,
  workFolder: string,
  facts: ProgramFacts,
): Promise<void> {
  const blob = seaBlob(script, workFolder);
  writeFileSync(outputExe, withOurResources(nodeExe, facts));
  await inject(outputExe, 'NODE_SEA_BLOB', blob, { sentinelFuse: seaFuse });
}
