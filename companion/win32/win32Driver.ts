import {
  maxScrollSteps,
  type DriverOutcome,
  type InputDriver,
  type PowerAction,
} from '../inputDriver';
import { powerAction, runCommand, type CommandRunner, type PowerCommands } from '../power';
import { brightnessControl } from './brightness';
import { mouseFlags, pendingReleases, wheelDelta, type Input } from './inputs';
import { normalised, pointerTarget, pointerTrail, virtualScreenOf, type Rect } from './pointer';
import { keyStrokes, planText, strokeInputs, type Stroke } from './strokes';
import { mediaActions } from './virtualKeys';
import type { Win32System } from './win32System';

export const windowsPowerCommands: PowerCommands = {
  shutDown: ['shutdown.exe', ['/s', '/t', '0']],
  hibernate: ['shutdown.exe', ['/h']],
};

export interface Win32DriverOptions {
  runCommand?: CommandRunner;
  now?: () => number;
  setBrightness?: (percent: number) => Promise<DriverOutcome>;
}

const monitorsKeptMs = 1000;

const refused = (sent: number, of: number) =>
  `Windows took ${sent} of ${of} input events: the window in front runs with higher rights ` +
  "(an administrator's program), or the sign-in, lock or UAC screen is shown";

const mouse = (flags: number, data = 0): Input => ({ type: 'mouse', dx: 0, dy: 0, data, flags });

/**
 * Carries the commands out on Windows through SendInput, as if a mouse and a keyboard were
 * used; brightness through the monitor configuration API or WMI, power through shutdown.exe.
 */
export function win32Driver(system: Win32System, options: Win32DriverOptions = {}): InputDriver {
  const run = options.runCommand ?? runCommand;
  const setBrightness = options.setBrightness ?? brightnessControl();
  const now = options.now ?? (() => performance.now());
  const trail = pointerTrail(now);
  // Monitors come and go rarely; reading them costs more than a move under Wine.
  let monitorsRead: { rects: Rect[]; at: number } | null = null;
  const currentMonitors = () => {
    if (monitorsRead === null || now() - monitorsRead.at > monitorsKeptMs) {
      monitorsRead = { rects: system.monitors(), at: now() };
    }
    return monitorsRead.rects;
  };

  /** Sends the inputs; when Windows takes only some, releases what went down and says so. */
  const send = (inputs: readonly Input[]): DriverOutcome => {
    if (inputs.length === 0) return null;
    const sent = system.sendInput(inputs);
    if (sent === inputs.length) return null;
    const owed = pendingReleases(inputs, sent);
    if (owed.length > 0) system.sendInput(owed);
    return refused(sent, inputs.length);
  };

  const sendStrokes = (strokes: readonly Stroke[]) =>
    send(strokeInputs(strokes, system.keyboardLayout()));

  const buttons = (button: 'left' | 'right') => {
    const primary = (button === 'left') !== system.swappedButtons();
    return primary
      ? [mouse(mouseFlags.leftDown), mouse(mouseFlags.leftUp)]
      : [mouse(mouseFlags.rightDown), mouse(mouseFlags.rightUp)];
  };

  return {
    movePointer(dx, dy) {
      // Relative moves go through the user's pointer speed and acceleration; an absolute move
      // from where the cursor is lands on exactly the pixel asked for.
      const monitors = currentMonitors();
      const from = trail.start(system.cursor());
      const target = pointerTarget(from, { x: dx, y: dy }, monitors);
      const screen = virtualScreenOf(monitors);
      const outcome = send([
        {
          type: 'mouse',
          dx: normalised(target.x, screen.left, screen.right - screen.left),
          dy: normalised(target.y, screen.top, screen.bottom - screen.top),
          data: 0,
          flags: mouseFlags.move | mouseFlags.absolute | mouseFlags.virtualDesk,
        },
      ]);
      if (outcome === null) trail.moved(from, target);
      return outcome;
    },
    click: (button) => send(buttons(button)),
    doubleClick: () => send([...buttons('left'), ...buttons('left')]),
    scroll(axis, steps) {
      // Positive follows the finger: down moves the page down (the wheel turned away from the
      // user, +120), right moves it right (the wheel tilted left, −120).
      const sign = Math.sign(steps) * (axis === 'vertical' ? 1 : -1);
      const flags = axis === 'vertical' ? mouseFlags.wheel : mouseFlags.horizontalWheel;
      const count = Math.min(Math.abs(steps), maxScrollSteps);
      return send(Array.from({ length: count }, () => mouse(flags, sign * wheelDelta)));
    },
    pressKeys(names) {
      const strokes = keyStrokes(names, system.keyboardLayout());
      return typeof strokes === 'string' ? strokes : sendStrokes(strokes);
    },
    typeText(text) {
      const layout = system.keyboardLayout();
      const { strokes, skipped } = planText(text, layout);
      // One character at a time: each is whole in one SendInput, so none is left half-pressed.
      for (const stroke of strokes) {
        const outcome = send(strokeInputs([stroke], layout));
        if (outcome !== null) return outcome;
      }
      return skipped === 0 ? null : `${skipped} control characters left out`;
    },
    mediaKey(key) {
      const action = mediaActions[key];
      if ('vk' in action) return sendStrokes([{ kind: 'key', vk: action.vk, shift: false }]);
      return system.appCommand(action.appCommand) ? null : `no window has the focus to take ${key}`;
    },
    setBrightness: (percent) => setBrightness(percent),
    power: (action: PowerAction) => powerAction(action, run, windowsPowerCommands),
    close() {},
  };
}
