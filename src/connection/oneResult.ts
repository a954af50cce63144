/** A result that the first `finish` decides, or the deadline with `noAnswer`. */
export interface OneResult<T> {
  result: Promise<T>;
  finish(value: T): void;
}

/** `release` frees what the question held, once, just before the result is given. */
export function oneResult<T>(deadlineMs: number, noAnswer: T, release: () => void): OneResult<T> {
  let settle: (value: T) => void = () => {};
  const result = new Promise<T>((resolve) => {
    settle = resolve;
  });
  let done = false;
  const finish = (value: T) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    release();
    settle(value);
  };
  const timer = setTimeout(() => finish(noAnswer), deadlineMs);
  return { result, finish };
}
