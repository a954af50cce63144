import { runInRegistryQueue, type RegistryTurn } from './registryQueue';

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

describe('runInRegistryQueue', () => {
  it('runs tasks one after another in the order they were queued', async () => {
    const log: string[] = [];
    const results = await Promise.all([
      runInRegistryQueue(step(log, 'a', 3)),
      runInRegistryQueue(step(log, 'b', 1)),
      runInRegistryQueue(step(log, 'c', 2)),
    ]);
    expect(results).toEqual(['a', 'b', 'c']);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
  });

  it('passes a failure on to its caller and goes on with the next task', async () => {
    const log: string[] = [];
    const failing = runInRegistryQueue(async () => {
      await tick();
      throw new Error('disk full');
    });
    const next = runInRegistryQueue(step(log, 'next'));
    await expect(failing).rejects.toThrow('disk full');
    await expect(next).resolves.toBe('next');
  });

  it('runs follow-ups of the running task before the tasks already waiting, in their order', async () => {
    const log: string[] = [];
    const first = runInRegistryQueue(async (turn) => {
      await tick();
      void turn.followUp(step(log, 'follow-up 1'));
      void turn.followUp(step(log, 'follow-up 2'));
      log.push('first end');
    });
    const waitingTask = runInRegistryQueue(step(log, 'waiting'));
    await Promise.all([first, waitingTask, runInRegistryQueue(step(log, 'last'))]);
    expect(log).toEqual([
      'first end',
      'follow-up 1 start',
      'follow-up 1 end',
      'follow-up 2 start',
      'follow-up 2 end',
      'waiting start',
      'waiting end',
      'last start',
      'last end',
    ]);
  });

  it('queues a follow-up of a turn that has ended at the back', async () => {
    const log: string[] = [];
    let ended: RegistryTurn | undefined;
    await runInRegistryQueue(async (turn) => {
      ended = turn;
    });
    const blocker = runInRegistryQueue(step(log, 'blocker', 2));
    const waitingTask = runInRegistryQueue(step(log, 'waiting'));
    const late = ended?.followUp(step(log, 'late'));
    await Promise.all([blocker, waitingTask, late]);
    expect(log).toEqual([
      'blocker start',
      'blocker end',
      'waiting start',
      'waiting end',
      'late start',
      'late end',
    ]);
  });
});
