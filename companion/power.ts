import { execFile } from 'node:child_process';

import type { DriverOutcome, PowerAction } from './inputDriver';

/** Runs a program with its arguments (no shell); null when it ended well, else why not. */
export type CommandRunner = (command: string, args: readonly string[]) => Promise<DriverOutcome>;

/** The program and arguments that carry out each power action. */
export type PowerCommands = Readonly<Record<PowerAction, readonly [string, readonly string[]]>>;

const systemdPowerCommands: PowerCommands = {
  shutDown: ['systemctl', ['poweroff']],
  hibernate: ['systemctl', ['hibernate']],
};

export const runCommand: CommandRunner = (command, args) =>
  new Promise((resolve) => {
    execFile(command, [...args], (error, _stdout, stderr) => {
      resolve(error === null ? null : stderr.trim() || error.message);
    });
  });

export function powerAction(
  action: PowerAction,
  run: CommandRunner,
  commands: PowerCommands = systemdPowerCommands,
): Promise<DriverOutcome> {
  const [command, args] = commands[action];
  return run(command, args);
}
