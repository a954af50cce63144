import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { t, useLabels } from '../ui/i18n';
import { OnOffSwitch } from '../ui/OnOffSwitch';
import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/themes';
import { useLatest } from '../ui/useLatest';
import { ArrowKeysCard } from './ArrowKeysCard';
import { BarButton } from './BarButton';
import { commands } from './commands';
import type { KeyAction } from './controlActions';
import { FunctionKeysCard } from './FunctionKeysCard';
import type { HandleKey } from './keyCardProps';
import { KeyChip } from './KeyChip';
import { KeyCollector } from './keyCollection';
import { SpecialKeysCard } from './SpecialKeysCard';
import { useSoftKeyboardButton } from './useSoftKeyboardButton';
import { useSoftKeyboardNotifications } from './useSoftKeyboardNotifications';

export interface KeyboardControlsProps {
  handleAction: KeyAction;
}

const barShare = { empty: 0.08, collecting: 0.15 };
const barResizeTime = 250;

export function KeyboardControls({ handleAction }: KeyboardControlsProps) {
  const { colors } = useAppTheme();
  const { label } = useLabels();
  const screenHeight = Dimensions.get('screen').height;
  const fieldRef = useRef<TextInput>(null);
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  useSoftKeyboardNotifications(
    () => setKeyboardVisible(true),
    () => {
      setKeyboardVisible(false);
      fieldRef.current?.blur();
    },
  );

  // Repeating keys run the rule between renders, so the collector holds the truth and the
  // state below only mirrors it for drawing.
  const [collector] = useState(() => new KeyCollector());
  const [shown, setShown] = useState({ multipleKey: false, keys: collector.keys });
  const redraw = () =>
    setShown((drawn) =>
      drawn.multipleKey === collector.multipleKey && drawn.keys === collector.keys
        ? drawn
        : { multipleKey: collector.multipleKey, keys: collector.keys },
    );
  const action = useLatest(handleAction);

  const handleKey: HandleKey = (key, name, icon) => {
    const send = collector.press({ key, name, icon });
    redraw();
    if (send !== null) {
      action.get()(commands.keyboard, ...send);
    }
  };
  const setMultipleKey = (on: boolean) => {
    collector.setMultipleKey(on);
    redraw();
  };
  const sendCollected = () => {
    const combination = collector.takeCombination();
    redraw();
    action.get()(commands.keyboard, ...combination);
  };

  const { multipleKey, keys } = shown;
  const hasKeys = keys.length > 0;
  const [barHeight] = useState(() => new Animated.Value(screenHeight * barShare.empty));
  useEffect(() => {
    Animated.timing(barHeight, {
      toValue: screenHeight * (hasKeys ? barShare.collecting : barShare.empty),
      duration: barResizeTime,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [barHeight, hasKeys, screenHeight]);

  // The word follows the notifications alone.
  const softKeyboardButton = useSoftKeyboardButton(fieldRef, keyboardVisible);

  return (
    <View style={[styles.surface, { backgroundColor: colors.background }]}>
      <Animated.View testID="keyboard-top-bar" style={[styles.bar, { height: barHeight }]}>
        <View style={styles.line}>
          <View style={styles.mode}>
            <Text style={{ color: colors.text }}>{`${t('Controls.multipleKey')} `}</Text>
            <OnOffSwitch
              accessibilityLabel={t('Controls.multipleKey')}
              value={multipleKey}
              onValueChange={setMultipleKey}
              track={{ off: palette.darkGrey, on: palette.lightGrey }}
              thumb={{ off: palette.lightGrey, on: palette.mediumGreen }}
            />
            <TextInput
              ref={fieldRef}
              testID="key-field"
              style={styles.keyField}
              keyboardType="visible-password"
              autoCorrect={false}
              onKeyPress={(event) => handleKey(event.nativeEvent.key)}
            />
          </View>
          <BarButton
            width={100}
            icon="keyboard"
            text={t(keyboardVisible ? 'Controls.close' : 'Controls.open')}
            onPressIn={softKeyboardButton.onPressIn}
            onPress={softKeyboardButton.press}
          />
        </View>
        {hasKeys && (
          <View style={styles.line}>
            <View style={styles.chips}>
              {keys.map((keyItem, index) => (
                <KeyChip
                  key={keyItem.key}
                  keyItem={keyItem}
                  index={index}
                  keysLength={keys.length}
                  textColor={colors.text}
                />
              ))}
            </View>
            <View style={styles.combinationButtons}>
              <BarButton
                width={35}
                round={35}
                icon="times"
                color={palette.mediumRed}
                accessibilityLabel={label('Combination.clear')}
                onPress={() => setMultipleKey(false)}
              />
              <BarButton
                width={35}
                round={35}
                icon="check"
                accessibilityLabel={label('Combination.send')}
                onPress={sendCollected}
              />
            </View>
          </View>
        )}
      </Animated.View>
      <ScrollView>
        <ArrowKeysCard color={palette.mediumGreen} cardColor={colors.card} handleKey={handleKey} />
        <FunctionKeysCard color={palette.mediumRed} cardColor={colors.card} handleKey={handleKey} />
        <SpecialKeysCard
          color={palette.mediumGreen}
          cardColor={colors.card}
          handleKey={handleKey}
          lastItem
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1 },
  bar: { paddingHorizontal: 10, justifyContent: 'space-evenly', overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mode: { flexDirection: 'row', alignItems: 'center' },
  keyField: { width: 5 },
  chips: { maxWidth: '72%', flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  combinationButtons: {
    maxWidth: '25%',
    height: 35,
    flexDirection: 'row',
    gap: 8,
    justifyContent: 'flex-end',
  },
});
