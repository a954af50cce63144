import type { DriverOutcome, InputDriver } from './inputDriver';

type Method = Exclude<keyof InputDriver, 'close'>;

/** One call as the simulator saw it. */
export interface DriverCall {
  method: Method;
  args: unknown[];
}

export interface SimulateDriver extends InputDriver {
  /** Every call so far, in order. */
  readonly calls: readonly DriverCall[];
}

/**
 * Carries nothing out: it keeps each call, so tests and demos can see what a PC would do; with
 * `keepCalls` false it keeps none, for a simulator that runs for hours.
 */
export function simulateDriver({ keepCalls = true } = {}): SimulateDriver {
  const calls: DriverCall[] = [];
  const recorder =
    (method: Method) =>
    (...args: unknown[]): DriverOutcome => {
      if (keepCalls) calls.push({ method, args });
      return null;
    };
  return {
    calls,
    movePointer: recorder('movePointer'),
    click: recorder('click'),
    doubleClick: recorder('doubleClick'),
    scroll: recorder('scroll'),
    pressKeys: recorder('pressKeys'),
    typeText: recorder('typeText'),
    mediaKey: recorder('mediaKey'),
    setBrightness: recorder('setBrightness'),
    power: recorder('power'),
    close() {},
  };
}
