import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

// Kestrova.exe carries koffi's script but not its Windows binary, which the download keeps
// beside the program: a packaged program's own require reaches only Node's built-in modules.
const binary = join(dirname(process.execPath), 'koffi.node');

if (!existsSync(binary)) {
  console.error(
    `${binary} is missing: keep koffi.node beside Kestrova.exe (extract the whole zip, then start Kestrova.exe from the extracted folder)`,
  );
  process.exit(1);
}

export = createRequire(process.execPath)(binary) as unknown;
