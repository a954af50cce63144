import { makeSerialLock } from './serialLock';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A task that records its start and end and waits a little in between, as storage does. */
function step(log: string[], name: string, waitTicks = 1) {
  return async () => {
    log.push(`${name} start`);
    for (let i = 0; i < waitTicks; i += 1) await tick();
    log.push(`${name} end`);
    return name;
  };
}

describe('makeSerialLock', () => {
  it('runs tasks one after another in the order they were queued', async () => {
    const lock = makeSerialLock();
    const log: string[] = [];
    const results = await Promise.all([
      lock.run(step(log, 'a', 3)),
      lock.run(step(log, 'b', 1)),
      lock.run(step(log, 'c', 2)),
    ]);
    expect(results).toEqual(['a', 'b', 'c']);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
  });

  it('passes a failure on to its caller and goes on with the next task', async () => {
    const lock = makeSerialLock();
    const failing = lock.run(async () => {
      await tick();
      throw new Error('disk full');
    });
    const next = lock.run(step([], 'next'));
    await expect(failing).rejects.toThrow('disk full');
    await expect(next).resolves.toBe('next');
  });

  it('keeps two locks apart: a task held by one does not wait for the other', async () => {
    const [first, second] = [makeSerialLock(), makeSerialLock()];
    let release = () => {};
    const held = first.run(() => new Promise<void>((resolve) => (release = resolve)));
    await expect(second.run(async () => 'free')).resolves.toBe('free');
    release();
    await held;
  });
});
