import { lazy, Suspense, useState, type ComponentType } from 'react';

export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts loading the screen's code; the screen then opens without waiting for it. */
  preload(): Promise<unknown>;
}

/**
 * A screen whose code is loaded when first needed, or ahead of that by `preload`. On the web that
 * code is a bundle of its own; on the phone it is in the one bundle and resolves at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // A bundle that did not arrive is asked for again the next time.
        loading = null;
        throw error;
      },
    ));
  const Pending = lazy(() => preload().then((screen) => ({ default: screen })));
  function Screen(props: P) {
    // Chosen once per mount: switching from one to the other would mount the screen anew.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Pending {...props} />
      </Suspense>
    );
  }
  Screen.preload = preload;
  return Screen;
}
