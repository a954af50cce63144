import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, TextInput, View } from 'react-native';

import { fieldFocus } from '../ui/fieldFocus';
import { t, useLabels } from '../ui/i18n';
import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/themes';
import { BarButton } from './BarButton';
import { commands } from './commands';
import type { KeyAction, TextAction } from './controlActions';
import { useSoftKeyboardButton } from './useSoftKeyboardButton';
import { useSoftKeyboardNotifications } from './useSoftKeyboardNotifications';

export interface TextControlsProps {
  handleAction: TextAction;
  keyboardControlAction: KeyAction;
}

export function TextControls({ handleAction, keyboardControlAction }: TextControlsProps) {
  const { colors } = useAppTheme();
  const { keyLabel } = useLabels();
  const areaRef = useRef<TextInput>(null);
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  const [text, setText] = useState('');
  useSoftKeyboardNotifications(
    () => setKeyboardVisible(true),
    () => {
      setKeyboardVisible(false);
      areaRef.current?.blur();
    },
  );
  useEffect(() => {
    areaRef.current?.focus();
  }, []);

  const softKeyboardButton = useSoftKeyboardButton(areaRef, keyboardVisible);
  const send = () => {
    handleAction(commands.text, text);
    setText('');
  };

  return (
    <View style={[styles.surface, { backgroundColor: colors.background }]}>
      <View style={[styles.bar, { height: Dimensions.get('screen').height * 0.08 }]}>
        <BarButton
          width={90}
          icon="keyboard"
          text={t(keyboardVisible ? 'Controls.close' : 'Controls.open')}
          onPressIn={softKeyboardButton.onPressIn}
          onPress={() => setKeyboardVisible(softKeyboardButton.press())}
        />
        <BarButton
          width={60}
          text={t('KeyNames.enter')}
          onPress={() => keyboardControlAction(commands.keyboard, 'enter')}
        />
        <BarButton
          width={60}
          icon="backspace"
          accessibilityLabel={keyLabel('backspace')}
          onPress={() => keyboardControlAction(commands.keyboard, 'backspace')}
        />
        {text !== '' && (
          <BarButton width={90} icon="check" text={t('Controls.send')} onPress={send} />
        )}
      </View>
      <TextInput
        ref={areaRef}
        multiline
        value={text}
        onChangeText={setText}
        placeholder={`${t('Controls.typingHere')}...`}
        placeholderTextColor={colors.text}
        textAlignVertical="top"
        style={[
          styles.area,
          { backgroundColor: colors.background, color: colors.text },
          fieldFocus.input,
          // On the web the keyboard is up exactly while the area has the focus.
          keyboardVisible && fieldFocus.focusedBox,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  area: {
    flex: 1,
    margin: 10,
    padding: 10,
    borderWidth: 2,
    borderRadius: 10,
    borderColor: palette.mediumGreen,
  },
});
