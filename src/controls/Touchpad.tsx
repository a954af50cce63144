import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { t, useCurrentLanguage } from '../ui/i18n';
import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/themes';
import { commands, type PointerCommand } from './commands';
import type { PointerAction } from './controlActions';
import { DragVelocity } from './dragVelocity';
import { touchpadMoves } from './touchpadSteps';
import { TouchpadHelpRow } from './TouchpadHelpRow';

export interface TouchpadProps {
  handleAction: PointerAction;
}

// Looked up at each draw so that the help follows the language.
const helpRows = () => [
  { title: t('Controls.leftClick'), text: t('Controls.singleTap') },
  { title: t('Controls.doubleClick'), text: t('Controls.doubleTap') },
  { title: t('Controls.rightClick'), text: t('Controls.rightClickMode') },
  { title: t('Controls.verticalScroll'), text: t('Controls.verticalScrollMode') },
  { title: t('Controls.horizontalScroll'), text: t('Controls.horizontalScrollMode') },
];

function clickOn(handleAction: PointerAction, command: PointerCommand, testId: string) {
  return Gesture.Tap()
    .runOnJS(true)
    .withTestId(testId)
    .onEnd((_event, success) => {
      if (success) {
        handleAction(command, 0, 0);
      }
    });
}

export function Touchpad({ handleAction }: TouchpadProps) {
  const { colors } = useAppTheme();
  useCurrentLanguage();

  // Kept across renders: a redraw during a drag must not lose the positions measured so far.
  const [velocity] = useState(() => new DragVelocity());

  const drag = Gesture.Pan()
    .runOnJS(true)
    .withTestId('touchpad-drag')
    // The translation of all fingers' centroid on Android too, not of the last finger placed.
    .averageTouches(true)
    .onBegin(() => velocity.begin())
    .onStart((event) => velocity.update(event.translationX, event.translationY))
    .onUpdate((event) => {
      const moved = velocity.update(event.translationX, event.translationY);
      if (!moved) return;
      for (const move of touchpadMoves(event.numberOfPointers, moved.x, moved.y)) {
        handleAction(move.command, move.value1, move.value2);
      }
    });
  const doubleTap = clickOn(handleAction, commands.leftDoubleClick, 'touchpad-double-tap');
  // A drag rules out both taps; a single tap waits until no second tap can follow.
  const area = Gesture.Exclusive(
    drag,
    doubleTap.numberOfTaps(2),
    clickOn(handleAction, commands.leftClick, 'touchpad-tap'),
  );

  const clickBarHeight = Dimensions.get('screen').height * 0.1;
  return (
    <View style={styles.surface}>
      <GestureDetector gesture={area}>
        <View style={styles.area} testID="touchpad-area">
          <View style={[styles.help, { backgroundColor: colors.helpContainer }]}>
            {helpRows().map((row) => (
              <TouchpadHelpRow
                key={row.title}
                title={row.title}
                text={row.text}
                textColor={colors.text}
              />
            ))}
          </View>
        </View>
      </GestureDetector>
      <View style={[styles.clickBar, { height: clickBarHeight }]}>
        <GestureDetector gesture={clickOn(handleAction, commands.leftClick, 'click-bar-left')}>
          <View
            accessible
            accessibilityRole="button"
            accessibilityLabel={t('Controls.leftClick')}
            style={[styles.half, styles.divider]}
          />
        </GestureDetector>
        <GestureDetector gesture={clickOn(handleAction, commands.rightClick, 'click-bar-right')}>
          <View
            accessible
            accessibilityRole="button"
            accessibilityLabel={t('Controls.rightClick')}
            style={styles.half}
          />
        </GestureDetector>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', opacity: 0.4 },
  help: {
    maxHeight: '90%',
    width: '90%',
    borderRadius: 15,
    paddingVertical: 12,
    alignItems: 'center',
  },
  clickBar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.mediumGrey,
  },
  half: { flex: 1 },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: palette.mediumGrey },
});
