import { StyleSheet, Switch, View } from 'react-native';

import { useLabels } from '../ui/i18n';
import FontAwesome5 from '../ui/icons/FontAwesome5';
import { orange } from '../ui/palette';

export interface AppearanceSwitchProps {
  isDark: boolean;
  setIsDark(isDark: boolean): void;
}

/** The sun, the dark-mode switch and the moon. */
export function AppearanceSwitch({ isDark, setIsDark }: AppearanceSwitchProps) {
  const { label } = useLabels();
  return (
    <View style={styles.row}>
      <FontAwesome5 name="sun" size={25} color={orange} />
      <Switch
        style={styles.switch}
        value={isDark}
        onValueChange={() => setIsDark(!isDark)}
        accessibilityLabel={label('Drawer.darkMode')}
      />
      <FontAwesome5 name="moon" size={25} color={orange} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  switch: { marginHorizontal: 12 },
});
