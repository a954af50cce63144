import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCapitals } from '../ui/capitals';
import { t } from '../ui/i18n';
import { lightBlue, white } from '../ui/palette';

export interface UseDeviceButtonProps {
  /** This card's device is not the active one. */
  isNotUsed: boolean;
  setActiveDeviceHandler(): void;
}

/** "Use device" on a card, or the "In use" mark of the active one, which takes no touches. */
export function UseDeviceButton({ isNotUsed, setActiveDeviceHandler }: UseDeviceButtonProps) {
  const capitals = useCapitals();
  if (!isNotUsed) {
    return (
      <View
        style={[styles.box, styles.used]}
        accessible
        accessibilityRole="button"
        accessibilityLabel={t('Device.used')}
        accessibilityState={{ disabled: true, selected: true }}
      >
        <FontAwesome5 name="star" size={15} color={lightBlue} solid />
        <Text style={[styles.label, styles.usedLabel]}>{capitals(t('Device.used'))}</Text>
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.box, styles.notUsed]}
      accessibilityRole="button"
      accessibilityLabel={t('Device.use')}
      onPress={setActiveDeviceHandler}
    >
      <FontAwesome5 name="star" size={15} color={white} />
      <Text style={[styles.label, styles.notUsedLabel]}>{capitals(t('Device.use'))}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: lightBlue,
    borderRadius: 15,
  },
  notUsed: { backgroundColor: lightBlue },
  used: { backgroundColor: white },
  label: { marginLeft: 8, fontSize: 15 },
  notUsedLabel: { color: white },
  usedLabel: { color: lightBlue, fontStyle: 'italic' },
});
