import { Linking } from 'react-native';

import { makeReplaceable } from './replaceable';

const slot = makeReplaceable<(url: string) => Promise<unknown>>((url) => Linking.openURL(url));

/** Asks the phone's browser to open `url`; a refusal is dropped, nobody is told. */
export function openLink(url: string): void {
  try {
    slot
      .current()(url)
      .catch(() => undefined);
  } catch {
    // A platform that throws at once has refused as well.
  }
}

export const replaceLinkOpener = slot.replace;
