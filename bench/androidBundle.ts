// The Android JS bundle as the phone's build makes it (Hermes bytecode from `expo export`):
// its size, its weight by package from the source map, and what the export costs.
//
//   npm run bench:android
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bytecodeBytesPerPackage, printShares } from './bundleShare';
import { exportWithMaps, repositoryRoot } from './expoExports';

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'norvane-android-'));
  try {
    const run = await exportWithMaps(repositoryRoot, 'android', work);
    const folder = join(work, '_expo', 'static', 'js', 'android');
    const bundle = readdirSync(folder).find((name) => name.endsWith('.hbc'));
    if (!bundle) throw new Error(`no Hermes bundle in ${folder}`);
    const path = join(folder, bundle);
    console.log(
      `Android plan (Hermes bytecode): bundle ${mb(statSync(path).size)};` +
        ` export ${run.seconds.toFixed(1)} s, at most ${mb(run.peakBytes)} resident`,
    );
    printShares('bundle by package (source map)', bytecodeBytesPerPackage(path));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
