import { Dimensions, Pressable, StyleSheet } from 'react-native';

import type { ControlTab } from '../store/settingsSlice';
import { logEvent } from '../platform/logEvent';
import { useLabels } from '../ui/i18n';
import { palette } from '../ui/palette';
import FontAwesome5, { type FontAwesome5Name } from '../ui/icons/FontAwesome5';

export interface ControlTabButtonProps {
  id: ControlTab;
  icon: FontAwesome5Name;
  isActive: boolean;
  setActiveTab: (tab: string) => void;
  inActiveColor: string;
}

export function ControlTabButton({
  id,
  icon,
  isActive,
  setActiveTab,
  inActiveColor,
}: ControlTabButtonProps) {
  const { label } = useLabels();
  const onPress = () => {
    setActiveTab(id);
    logEvent(`active_tab_${id}`);
  };
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label(`Tabs.${id}`)}
      accessibilityState={{ selected: isActive }}
      android_ripple={{ color: palette.lightGrey, borderless: true }}
      onPress={onPress}
      style={[styles.button, { width: Dimensions.get('screen').width / 4 }]}
    >
      <FontAwesome5 name={icon} size={22} color={isActive ? palette.mediumGreen : inActiveColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 15 },
});
