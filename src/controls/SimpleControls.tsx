import { StyleSheet, View } from 'react-native';

import { useLabels, type LabelKey } from '../ui/i18n';
import { useAppTheme } from '../ui/themes';
import { BrightnessSlider } from './BrightnessSlider';
import { commands, type ValueCommand } from './commands';
import type { ValueAction } from './controlActions';
import { KeyButton } from './KeyButton';
import { SlideSwitch } from './SlideSwitch';
import type { FontAwesome5Name } from '../ui/icons/FontAwesome5';

export interface SimpleControlsProps {
  handleAction: ValueAction;
  isLaptop: boolean;
}

interface MediaKey {
  icon: FontAwesome5Name;
  command: ValueCommand;
  label: LabelKey;
  withLongPress: boolean;
}

const volumeRow: MediaKey[] = [
  {
    icon: 'volume-down',
    command: commands.volumeDown,
    label: 'Media.volumeDown',
    withLongPress: true,
  },
  {
    icon: 'volume-mute',
    command: commands.volumeMute,
    label: 'Media.volumeMute',
    withLongPress: false,
  },
  { icon: 'volume-up', command: commands.volumeUp, label: 'Media.volumeUp', withLongPress: true },
];

const playbackRow: MediaKey[] = [
  {
    icon: 'backward',
    command: commands.playBackWard,
    label: 'Media.playBackWard',
    withLongPress: true,
  },
  { icon: 'play', command: commands.play, label: 'Media.play', withLongPress: false },
  {
    icon: 'forward',
    command: commands.playForWard,
    label: 'Media.playForWard',
    withLongPress: true,
  },
];

export function SimpleControls({ handleAction, isLaptop }: SimpleControlsProps) {
  const { colors } = useAppTheme();
  const { label } = useLabels();
  const mediaRow = (keys: MediaKey[]) => (
    <View style={styles.row}>
      {keys.map((key) => (
        <KeyButton
          key={key.command}
          icon={key.icon}
          accessibilityLabel={label(key.label)}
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
          accessibilityLabel={label('Media.hibernate')}
          handleAction={() => handleAction(commands.hibernate)}
        />
        <SlideSwitch
          icon="power-off"
          accessibilityLabel={label('Media.shutDown')}
          handleAction={() => handleAction(commands.shutDown)}
        />
      </View>
      {isLaptop && (
        <View style={styles.row}>
          <BrightnessSlider
            accessibilityLabel={label('Media.brightness')}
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
