import { Dimensions, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../ui/themes';
import { ControlTabButton } from './ControlTabButton';
import { controlTabs } from './controlTabs';

export interface ControlTabBarProps {
  activeTab: string;
  setActiveTab: (tab: string) => void;
}

export function ControlTabBar({ activeTab, setActiveTab }: ControlTabBarProps) {
  const { colors } = useAppTheme();
  // The bar's colour runs on under the system's navigation bar; its buttons stay above it.
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          height: Dimensions.get('screen').height * 0.07 + bottom,
          paddingBottom: bottom,
          backgroundColor: colors.controlMenuBackground,
        },
      ]}
    >
      {controlTabs.map((tab) => (
        <ControlTabButton
          key={tab.id}
          id={tab.id}
          icon={tab.icon}
          accessibilityLabel={tab.label}
          isActive={tab.id === activeTab}
          setActiveTab={setActiveTab}
          inActiveColor={colors.inActiveControlMenu}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%' },
});
