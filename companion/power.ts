import { execFile } from 'node:child_process';

import type { DriverOutcome, PowerAction } from './inputDriver';

/** Runs a program with its arguments (no shell); null when it ended well, else why not. */
export type CommandRunner = (command: string, args: readonly string[]) => Promise<DriverOutcome>;

const powerCommands: Readonly<Record<PowerAction, readonly [string, readonly string[]]>> = {
  shutDown: ['systemctl', ['poweroff']],
  hibernate: ['systemctl', ['hibernate']],
};

export const runCommand: CommandRunner = (command, args) =>
  new Promise((resolve) => {
    execFile(command, [...args], (error, _stdout, stderr) => {
      resolve(error === null ? null : stderr.trim() || error.message);
    });
  });

export function powerAction(action: PowerAction, run: CommandRunner): Promise<DriverOutcome> {
  const [command, args] = powerCommands[action];
  return run(command, args);
}
