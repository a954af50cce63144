import { Text, TouchableOpacity, View } from 'react-native';

import { useCapitals } from './capitals';
import { getContainerStyle, getIconStyle, getTextStyle, type ButtonType } from './buttonStyles';
import FontAwesome5, { type FontAwesome5Name } from './icons/FontAwesome5';
import { white } from './palette';

export interface AppButtonProps {
  text: string;
  onClick?: () => void;
  backgroundColor?: string;
  textColor?: string;
  textUppercase?: boolean;
  disabled?: boolean;
  type?: ButtonType;
  hideIcon?: boolean;
  icon?: FontAwesome5Name;
  iconColor?: string;
  iconSize?: number;
  fontSize?: number;
}

export function AppButton({
  text,
  onClick,
  backgroundColor = 'transparent',
  textColor = white,
  textUppercase = false,
  disabled = false,
  type = 'simple',
  hideIcon = false,
  icon = 'times',
  iconColor = white,
  iconSize = 25,
  fontSize = 20,
}: AppButtonProps) {
  const capitals = useCapitals();
  const content = (
    <>
      {hideIcon ? null : (
        <FontAwesome5 name={icon} size={iconSize} style={getIconStyle(iconColor, disabled)} />
      )}
      <Text style={getTextStyle(fontSize, disabled, hideIcon, textColor)}>
        {textUppercase ? capitals(text) : text}
      </Text>
    </>
  );
  const style = getContainerStyle(type, backgroundColor, disabled);
  // The icon is a font glyph; the label alone names the button for screen readers.
  const a11y = { accessible: true, accessibilityRole: 'button', accessibilityLabel: text } as const;
  if (disabled) {
    // A plain box: no touchable at all, so no press and no feedback can reach it. Its state as
    // an ARIA property, which the web build also writes out (it drops accessibilityState).
    return (
      <View style={style} {...a11y} aria-disabled>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity style={style} {...a11y} onPress={() => onClick?.()}>
      {content}
    </TouchableOpacity>
  );
}
