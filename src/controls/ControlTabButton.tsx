import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Dimensions, Pressable, StyleSheet } from 'react-native';

import { logEvent } from '../store/logEvent';
import { palette } from '../ui/palette';

export interface ControlTabButtonProps {
  id: string;
  icon: string;
  isActive: boolean;
  setActiveTab: (tab: string) => void;
  inActiveColor: string;
  accessibilityLabel: string;
}

export function ControlTabButton({
  id,
  icon,
  isActive,
  setActiveTab,
  inActiveColor,
  accessibilityLabel,
}: ControlTabButtonProps) {
  const onPress = () => {
    setActiveTab(id);
    logEvent(`active_tab_${id}`);
  };
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel}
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
