/**
 * Lets the running task start storage work that must follow it at once, before any task
 * already waiting: a follow-up writes what the running task read, and nothing may change that
 * in between. A turn that has ended queues its follow-ups at the back like any other task.
 */
export interface RegistryTurn {
  followUp<T>(task: () => Promise<T>): Promise<T>;
}

type Job = () => Promise<void>;

const waiting: Job[] = [];
let draining = false;
let turnsStarted = 0;
let currentTurn = 0;
let followUpSlot = 0;

function enqueue<T>(task: (turn: RegistryTurn) => Promise<T>, position: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    waiting.splice(position, 0, async () => {
      const number = ++turnsStarted;
      currentTurn = number;
      followUpSlot = 0;
      try {
        resolve(await task(makeTurn(number)));
      } catch (error) {
        reject(error);
      } finally {
        currentTurn = 0;
      }
    });
    void drain();
  });
}

function makeTurn(number: number): RegistryTurn {
  return {
    followUp: (task) => enqueue(task, number === currentTurn ? followUpSlot++ : waiting.length),
  };
}

async function drain(): Promise<void> {
  if (draining) return;
  draining = true;
  for (let job = waiting.shift(); job; job = waiting.shift()) {
    await job();
  }
  draining = false;
}

/**
 * Runs the registry's storage work one task after another, so that a read-modify-write of
 * "devices" or "activeDevice" never overlaps another and no change is lost. The promise
 * settles as the task does; a failed task does not stop the ones after it.
 */
export function runInRegistryQueue<T>(task: (turn: RegistryTurn) => Promise<T>): Promise<T> {
  return enqueue(task, waiting.length);
}
