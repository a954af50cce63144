import { Pressable, StyleSheet, Text } from 'react-native';

import { useCapitals } from '../ui/capitals';
import FontAwesome5, { type FontAwesome5Name } from '../ui/icons/FontAwesome5';
import { palette } from '../ui/palette';

export interface BarButtonProps {
  width: number;
  icon?: FontAwesome5Name;
  text?: string;
  color?: string;
  /** A circle of this size instead of a rounded bar button. */
  round?: number;
  onPress: () => void;
  onPressIn?: () => void;
  accessibilityLabel?: string;
}

/** A coloured button of a surface's top bar, with white content in capitals. */
export function BarButton({
  width,
  icon,
  text,
  color = palette.mediumGreen,
  round,
  onPress,
  onPressIn,
  accessibilityLabel,
}: BarButtonProps) {
  const capitals = useCapitals();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onPressIn={onPressIn}
      // Reported at the touch itself, before the browser moves the focus to the button.
      delayPressIn={0}
      style={[
        styles.button,
        // A language's longer word widens the button rather than running over its edge.
        { minWidth: width, backgroundColor: color },
        round !== undefined && {
          width: round,
          height: round,
          maxHeight: round,
          borderRadius: round / 2,
        },
      ]}
    >
      {icon !== undefined && <FontAwesome5 name={icon} size={20} color={palette.white} />}
      {text !== undefined && <Text style={styles.text}>{capitals(text)}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 30,
    maxHeight: 30,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 6,
  },
  text: { color: palette.white, fontWeight: 'bold' },
});
