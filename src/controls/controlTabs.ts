import type { ControlTab } from '../store/settingsSlice';

export interface ControlTabEntry {
  id: ControlTab;
  icon: string;
  /** Names the icon-only button for screen readers. */
  label: string;
}

/** The control tabs in the order the bar shows them. */
export const controlTabs: readonly ControlTabEntry[] = [
  { id: 'simpleControl', icon: 'play', label: 'Media and power' },
  { id: 'mouseControl', icon: 'mouse', label: 'Touchpad' },
  { id: 'textControl', icon: 'keyboard', label: 'Text' },
  { id: 'keyboardControl', icon: 'clipboard-list', label: 'Keyboard' },
];
