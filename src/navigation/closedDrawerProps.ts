import type { ViewProps } from 'react-native';

/** On the phone the drawer layout itself hides a closed drawer from the screen reader. */
export function closedDrawerProps(_closed: boolean): ViewProps {
  return {};
}
