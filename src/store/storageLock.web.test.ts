import { makeStorageLock } from './storageLock.web';

describe('the web storage lock', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const browserWith = (locks: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  it("takes the browser's Web Lock of one name for every task, so tabs take turns too", async () => {
    const names: string[] = [];
    const locks = {
      request: (name: string, task: () => Promise<unknown>) => {
        names.push(name);
        return task();
      },
    };
    browserWith(locks);
    const [first, second] = [makeStorageLock(), makeStorageLock()];
    await expect(first.run(async () => 'a')).resolves.toBe('a');
    await expect(second.run(async () => 'b')).resolves.toBe('b');
    expect(names).toEqual(['norvane-storage', 'norvane-storage']);
  });

  it('runs tasks one at a time in this page where the browser has no Web Locks', async () => {
    browserWith(undefined);
    const lock = makeStorageLock();
    const log: string[] = [];
    const step = (name: string) => async () => {
      log.push(`${name} start`);
      await new Promise((resolve) => setTimeout(resolve, 0));
      log.push(`${name} end`);
    };
    await Promise.all([lock.run(step('a')), lock.run(step('b'))]);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end']);
  });
});
