import { Switch } from 'react-native';

export interface SwitchColours {
  off: string;
  on: string;
}

export interface OnOffSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  track: SwitchColours;
  thumb: SwitchColours;
}

/** An on/off switch in the given colours, on the web build as well. */
export function OnOffSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  track,
  thumb,
}: OnOffSwitchProps) {
  return (
    <Switch
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: track.off, true: track.on }}
      thumbColor={value ? thumb.on : thumb.off}
      // The web toolkit ignores thumbColor while the switch is on.
      activeThumbColor={thumb.on}
    />
  );
}
