import type { ControlTab } from '../store/settingsSlice';
import type { FontAwesome5Name } from '../ui/icons/FontAwesome5';

export interface ControlTabEntry {
  id: ControlTab;
  icon: FontAwesome5Name;
}

/** The control tabs in the order the bar shows them. */
export const controlTabs: readonly ControlTabEntry[] = [
  { id: 'simpleControl', icon: 'play' },
  { id: 'mouseControl', icon: 'mouse' },
  { id: 'textControl', icon: 'keyboard' },
  { id: 'keyboardControl', icon: 'clipboard-list' },
];
