/**
 * Runs under Windows Node (Wine in the tests): the companion with the win32 driver, its log
 * lines and the power commands it would run written to files (Windows Node's stdout dies on
 * a Linux pipe). Brightness goes the real way; power commands are only written down.
 *   wineCompanion <host> <code> <log file> <commands file> [--allow-power]
 * It logs "listening <url>" once it takes connections.
 */
import { appendFileSync } from 'node:fs';

import { startKestrova } from '../kestrova';
import { openUser32 } from '../win32/user32';
import { win32Driver } from '../win32/win32Driver';

const [host, code, logFile, commandsFile, allowPower] = process.argv.slice(2);
if (
  host === undefined ||
  code === undefined ||
  logFile === undefined ||
  commandsFile === undefined
) {
  throw new Error('wineCompanion <host> <code> <log file> <commands file> [--allow-power]');
}
const log = (line: string) => appendFileSync(logFile, `${line}\n`);

const system = openUser32();
if (typeof system === 'string') throw new Error(system);
const driver = win32Driver(system, {
  runCommand: async (command, args) => {
    appendFileSync(commandsFile, `${JSON.stringify([command, args])}\n`);
    return null;
  },
});
startKestrova({ host, code, driver, allowPower: allowPower === '--allow-power', log }).then(
  (kestrova) => log(`listening ${kestrova.url}`),
  (error: unknown) => log(`cannot start: ${String(error)}`),
);
