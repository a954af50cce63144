import { useEffect, useState } from 'react';

import { afterFirstScreen } from './afterFirstScreen';

/**
 * Whether the drawer's body is drawn yet. A closed drawer waits off the page, so its body is left
 * out of the first frame: it is drawn once the first screen is up, or as soon as the drawer opens.
 */
export function useDrawerBodyDrawn(closed: boolean): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => {
    let mounted = true;
    void afterFirstScreen().then(() => {
      if (mounted) setDue(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return due || !closed;
}
