/** Holds a platform service that tests may swap for a fake. */
export interface Replaceable<T> {
  current(): T;
  /** Installs `fake` until the returned function puts the real service back. */
  replace(fake: T): () => void;
}

export function makeReplaceable<T>(real: T): Replaceable<T> {
  let active = real;
  return {
    current: () => active,
    replace(fake) {
      active = fake;
      return () => {
        if (active === fake) active = real;
      };
    },
  };
}
