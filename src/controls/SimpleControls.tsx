import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../ui/themes';
import { BrightnessSlider } from './BrightnessSlider';
import { commands, type ValueCommand } from './commands';
import type { ValueAction } from './controlActions';
import { KeyButton } from './KeyButton';
import { SlideSwitch } from './SlideSwitch';

export interface SimpleControlsProps {
  handleAction: ValueAction;
  isLaptop: boolean;
}

interface MediaKey {
  icon: string;
  command: ValueCommand;
  label: string;
  withLongPress: boolean;
}

const volumeRow: MediaKey[] = [
  { icon: 'volume-down', command: commands.volumeDown, label: 'volume down', withLongPress: true },
  { icon: 'volume-mute', command: commands.volumeMute, label: 'mute', withLongPress: false },
  { icon: 'volume-up', command: commands.volumeUp, label: 'volume up', withLongPress: true },
];

const playbackRow: MediaKey[] = [
  { icon: 'backward', command: commands.playBackWard, label: 'backward', withLongPress: true },
  { icon: 'play', command: commands.play, label: 'play', withLongPress: false },
  { icon: 'forward', command: commands.playForWard, label: 'forward', withLongPress: true },
];

export function SimpleControls({ handleAction, isLaptop }: SimpleControlsProps) {
  const { colors } = useAppTheme();
  const mediaRow = (keys: MediaKey[]) => (
    <View style={styles.row}>
      {keys.map((key) => (
        <KeyButton
          key={key.command}
          icon={key.icon}
          accessibilityLabel={key.label}
          withLongPress={key.withLongPress}
          handleAction={() => handleAction(key.command)}
        />
      ))}
    </View>
  );
  return (
    <View style={[styles.surface, { backgroundColor: colors.background }]}>
      <View style={styles.row}>
        <SlideSwitch
          icon="moon"
          accessibilityLabel="hibernate"
          handleAction={() => handleAction(commands.hibernate)}
        />
        <SlideSwitch
          icon="power-off"
          accessibilityLabel="shutdown"
          handleAction={() => handleAction(commands.shutDown)}
        />
      </View>
      {isLaptop && (
        <View style={styles.row}>
          <BrightnessSlider
            accessibilityLabel="brightness"
            handleAction={(percent) => handleAction(commands.brightness, percent)}
          />
        </View>
      )}
      {mediaRow(volumeRow)}
      {mediaRow(playbackRow)}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, justifyContent: 'space-evenly' },
  row: {
    maxHeight: 110,
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
