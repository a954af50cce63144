import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { black, lightGrey, mediumGrey, white } from './palette';

export type ButtonType = 'simple' | 'highlighted' | 'checkingSave';

const pill: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  width: '100%',
  maxWidth: 290,
  height: 45,
  paddingLeft: 12,
  paddingRight: 12,
  borderRadius: 30,
  shadowColor: black,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 3.84,
  elevation: 5,
};

export const styles = StyleSheet.create({
  simple: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    width: '100%',
    height: 45,
    borderRadius: 20,
  },
  highlighted: { ...pill, marginTop: 10 },
  checkingSave: { ...pill, marginTop: 2 },
  // Not a button kind: the shape of banners that sit among the pill buttons.
  highlightedWithoutMargin: { ...pill, margin: 0 },
});

export function getContainerStyle(
  type: ButtonType,
  backgroundColor: string,
  disabled: boolean,
): ViewStyle[] {
  return [styles[type], { backgroundColor: disabled ? lightGrey : backgroundColor }];
}

export function getIconStyle(iconColor: string | undefined, disabled: boolean): TextStyle {
  return { color: disabled ? mediumGrey : (iconColor ?? white), marginRight: 8 };
}

export function getTextStyle(
  fontSize: number,
  disabled: boolean,
  hideIcon: boolean,
  textColor: string | undefined,
): TextStyle {
  return {
    fontSize,
    color: disabled ? mediumGrey : (textColor ?? white),
    marginRight: hideIcon ? 0 : 10,
    marginBottom: hideIcon ? 0 : 2,
  };
}
