import { useEffect, useState } from 'react';

/** A stable holder of a value that changes between renders. */
export class Latest<T> {
  constructor(private value: T) {}

  get(): T {
    return this.value;
  }

  set(value: T): void {
    this.value = value;
  }
}

/**
 * The newest committed `value`, for callbacks that outlive the render that made them
 * (gesture handlers, timers, send operations).
 */
export function useLatest<T>(value: T): Latest<T> {
  const [latest] = useState(() => new Latest(value));
  useEffect(() => latest.set(value), [latest, value]);
  return latest;
}
