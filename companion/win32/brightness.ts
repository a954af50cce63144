import { execFile } from 'node:child_process';

import type { DriverOutcome } from '../inputDriver';
import { setMonitorBrightness } from './monitorConfiguration';

/** Runs a program (no shell) and gives what it wrote, or why it failed. */
export type OutputRunner = (
  command: string,
  args: readonly string[],
) => Promise<{ output: string } | { problem: string }>;

const runForOutput: OutputRunner = (command, args) =>
  new Promise((resolve) => {
    execFile(command, [...args], { windowsHide: true }, (error, stdout, stderr) => {
      resolve(error === null ? { output: stdout } : { problem: stderr.trim() || error.message });
    });
  });

// Said by the script only once the brightness is set: a PowerShell that is only a stand-in
// (Wine has one) ends well having done nothing.
const doneMark = 'norvane-brightness-set';

/** WMI's brightness for a laptop's panel, through the PowerShell every Windows 10 and 11 has. */
export function wmiBrightnessCommand(percent: number): readonly [string, readonly string[]] {
  // Never quite dark: a panel at 0 cannot be seen to be turned up again.
  const level = Math.max(1, Math.min(100, Math.round(percent)));
  const script =
    '$panels = @(Get-CimInstance -Namespace root/wmi -ClassName WmiMonitorBrightnessMethods ' +
    '-ErrorAction SilentlyContinue); ' +
    "if ($panels.Count -eq 0) { [Console]::Error.WriteLine('no WmiMonitorBrightnessMethods'); exit 1 }; " +
    '$panels | Invoke-CimMethod -MethodName WmiSetBrightness ' +
    `-Arguments @{ Timeout = [uint32]0; Brightness = [byte]${level} } -ErrorAction Stop | Out-Null; ` +
    `'${doneMark}'`;
  return ['powershell.exe', ['-NoProfile', '-NonInteractive', '-Command', script]];
}

/**
 * Sets the brightness of every monitor that takes it over DDC/CI, else of the laptop's panel
 * through WMI. Where neither is there it says so once and then stays quiet.
 */
export function brightnessControl(
  run: OutputRunner = runForOutput,
  monitors: (percent: number) => DriverOutcome = setMonitorBrightness,
): (percent: number) => Promise<DriverOutcome> {
  let told = false;
  return async (percent) => {
    const monitorProblem = monitors(percent);
    if (monitorProblem === null) return null;
    const [command, args] = wmiBrightnessCommand(percent);
    const ran = await run(command, args);
    const wmiProblem =
      'problem' in ran
        ? ran.problem
        : ran.output.includes(doneMark)
          ? null
          : `PowerShell set nothing${ran.output.trim() === '' ? '' : `: ${ran.output.trim()}`}`;
    if (wmiProblem === null || told) return null;
    told = true;
    return (
      'no brightness control on this PC, brightness stays as it is: no monitor takes it over ' +
      `DDC/CI (${monitorProblem}) and Windows has no laptop panel's WMI brightness ` +
      `(${wmiProblem}); a desktop monitor is set with its own buttons`
    );
  };
}
