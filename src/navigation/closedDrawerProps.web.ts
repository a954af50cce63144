import type { ViewProps } from 'react-native';

/** A closed drawer waits off-screen in the page: out of the Tab order with all it holds. */
export function closedDrawerProps(closed: boolean): ViewProps {
  return { inert: closed };
}
