import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fieldFocus } from './fieldFocus';
import FontAwesome5, { type FontAwesome5Name } from './icons/FontAwesome5';
import { lightBlue, lightGrey, lightRed } from './palette';

export interface IconInputProps {
  placeholder?: string;
  icon?: FontAwesome5Name;
  iconColor?: string;
  iconSize?: number;
  value?: string;
  onChange: (text: string) => void;
  /** True when the text is acceptable; a field without a test is never invalid. */
  checkIsInvalid?: (text: string) => boolean;
  invalidMessage?: string;
  keyboardType?: KeyboardTypeOptions;
  customClasses?: StyleProp<ViewStyle>;
  masked?: boolean;
}

export function IconInput({
  placeholder,
  icon = 'search',
  iconColor = lightBlue,
  iconSize = 20,
  value = '',
  onChange,
  checkIsInvalid,
  invalidMessage = '',
  keyboardType = 'default',
  customClasses,
  masked = false,
}: IconInputProps) {
  const [touched, setTouched] = useState(false);
  const [invalid, setInvalid] = useState(false);
  const [focused, setFocused] = useState(false);
  const rejects = (text: string) => checkIsInvalid !== undefined && !checkIsInvalid(text);

  // A field the user has not reached yet stays clean; once reached it follows its value, also
  // when the caller resets or loads it. Adjusted while drawing, so no stale frame is shown.
  const [seen, setSeen] = useState({ value, touched });
  if (seen.value !== value || seen.touched !== touched) {
    setSeen({ value, touched });
    setInvalid(touched && rejects(value));
  }

  const edit = (text: string) => {
    setInvalid(rejects(text));
    onChange(text);
  };

  return (
    <View style={[styles.field, customClasses]}>
      <View style={[styles.box, invalid && styles.invalidBox, focused && fieldFocus.focusedBox]}>
        <FontAwesome5 name={icon} size={iconSize} color={iconColor} style={styles.icon} />
        <TextInput
          style={[styles.input, fieldFocus.input]}
          value={value}
          placeholder={placeholder}
          keyboardType={keyboardType}
          secureTextEntry={masked}
          underlineColorAndroid="transparent"
          onFocus={() => {
            setTouched(true);
            setFocused(true);
          }}
          onBlur={() => setFocused(false)}
          onChangeText={edit}
        />
      </View>
      <Text style={styles.message}>{invalid ? invalidMessage : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { maxHeight: 67 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    maxHeight: 50,
    borderRadius: 15,
    backgroundColor: lightGrey,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  invalidBox: { borderColor: lightRed },
  icon: { margin: 10 },
  // A text box never wider than its share of the row: a browser's input is as wide as 20
  // characters unless allowed to shrink.
  input: {
    flex: 1,
    minWidth: 0,
    color: '#424242',
    paddingTop: 10,
    paddingBottom: 10,
    paddingRight: 10,
  },
  message: { color: lightRed, fontSize: 10 },
});
