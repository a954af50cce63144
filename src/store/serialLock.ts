/** Runs storage work one task at a time; a failed task does not stop the ones after it. */
export interface StorageLock {
  run<T>(task: () => Promise<T>): Promise<T>;
}

const ignore = () => undefined;

/** A lock held in this process only. */
export function makeSerialLock(): StorageLock {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run(task) {
      const result = tail.then(task);
      tail = result.then(ignore, ignore);
      return result;
    },
  };
}
