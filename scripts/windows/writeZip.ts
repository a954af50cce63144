import { createWriteStream } from 'node:fs';
import { basename } from 'node:path';
import { finished } from 'node:stream/promises';

import { ZipFile } from 'yazl';

/** A zip with the files in one folder of that name, compressed as hard as deflate goes. */
export async function writeZip(
  zip: string,
  folder: string,
  files: readonly string[],
): Promise<void> {
  const archive = new ZipFile();
  for (const file of files) {
    archive.addFile(file, `${folder}/${basename(file)}`, { compressionLevel: 9 });
  }
  archive.end();
  await finished(archive.outputStream.pipe(createWriteStream(zip)));
}
