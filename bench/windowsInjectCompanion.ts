/**
 * The Windows side of bench/windowsInject.ts, run by Windows Node under Wine: the companion
 * with the win32 driver, timing each pointer-move frame from its record (checked, before the
 * driver call) to SendInput's return. Writes the times (ns, process.hrtime) as JSON once
 * `frames` moves and the end step are in.
 *   windowsInjectCompanion <host> <code> <frames> <times file> <log file>
 */
import { appendFileSync, writeFileSync } from 'node:fs';

import type { InputDriver } from '../companion/inputDriver';
import { startKestrova } from '../companion/kestrova';
import { openUser32 } from '../companion/win32/user32';
import { win32Driver } from '../companion/win32/win32Driver';

const [host, code, framesText, timesFile, logFile] = process.argv.slice(2);
if (timesFile === undefined || logFile === undefined || code === undefined) {
  throw new Error('windowsInjectCompanion <host> <code> <frames> <times file> <log file>');
}
const frames = Number(framesText);
const log = (line: string) => appendFileSync(logFile, `${line}\n`);
const system = openUser32();
if (typeof system === 'string') throw new Error(system);
// What each move asked SendInput for, in normalised coordinates, to tell the driver's misses
// from the observer's.
const asked: [number, number][] = [];
const driver = win32Driver({
  ...system,
  sendInput(inputs) {
    const [move] = inputs;
    if (move?.type === 'mouse' && inputs.length === 1) asked.push([move.dx, move.dy]);
    return system.sendInput(inputs);
  },
});
const checkedAt: bigint[] = [];
const returnedAt: bigint[] = [];
const problems: string[] = [];
const timed: InputDriver = {
  ...driver,
  movePointer(dx, dy) {
    const outcome = driver.movePointer(dx, dy);
    returnedAt.push(process.hrtime.bigint());
    if (typeof outcome === 'string') problems.push(outcome);
    if (returnedAt.length === frames + 1) {
      const text = (times: bigint[]) => times.map(String);
      writeFileSync(
        timesFile,
        JSON.stringify({ checked: text(checkedAt), returned: text(returnedAt), problems, asked }),
      );
    }
    return outcome;
  },
};
startKestrova({
  host,
  code,
  driver: timed,
  onRecord: (line) => {
    const at = process.hrtime.bigint();
    if (line.includes('"mousePosition"')) checkedAt.push(at);
  },
  log,
}).then(
  (kestrova) => log(`listening ${kestrova.url}`),
  (error: unknown) => log(`cannot start: ${String(error)}`),
);
