import { StyleSheet, View } from 'react-native';

import { t, useLabels } from '../ui/i18n';
import type { TranslationTable } from '../ui/translations/en';
import { KeyButton } from './KeyButton';
import { KeyCard } from './KeyCard';
import type { KeyCardInputs } from './keyCardProps';

export interface SpecialKeysCardProps extends KeyCardInputs {
  width?: number;
  height?: number;
  touchSize?: number;
}

type KeyName = keyof TranslationTable['KeyNames'];

interface SpecialKey {
  /** The key name sent. */
  key: string;
  /** The cap's name in the current language, or a mark that every language shares. */
  cap: KeyName | Mark;
  /** The chip's name where it differs from the cap's. */
  chip?: KeyName;
  /** Narrow keys are 70 wide; the others take the card's button width. */
  narrow?: boolean;
}

type Mark = '-' | '+';

const isMark = (cap: KeyName | Mark): cap is Mark => cap === '-' || cap === '+';

const shown = (cap: KeyName | Mark) => (isMark(cap) ? cap : t(`KeyNames.${cap}`));

const rows: SpecialKey[][] = [
  [
    { key: 'enter', cap: 'enter', narrow: true },
    { key: 'space', cap: 'space', narrow: true },
    { key: 'windows', cap: 'win', chip: 'windows', narrow: true },
    { key: 'tab', cap: 'tab', narrow: true },
    { key: 'esc', cap: 'esc', narrow: true },
    { key: 'capslock', cap: 'capsLock' },
    { key: 'insert', cap: 'insert' },
    { key: 'delete', cap: 'delete' },
  ],
  [
    { key: 'home', cap: 'home' },
    { key: 'end', cap: 'end' },
  ],
  [
    { key: 'minus', cap: '-' },
    { key: 'plus', cap: '+' },
  ],
  [
    { key: 'leftctrl', cap: 'leftCtrl' },
    { key: 'rightctrl', cap: 'rightCtrl' },
  ],
  [
    { key: 'leftshift', cap: 'leftShift' },
    { key: 'rightshift', cap: 'rightShift' },
  ],
  [
    { key: 'leftalt', cap: 'alt' },
    { key: 'rightalt', cap: 'altGr' },
  ],
];

const narrowWidth = 70;

export function SpecialKeysCard({
  color,
  cardColor,
  handleKey,
  lastItem,
  width = 100,
  height = 23,
  touchSize = 10,
}: SpecialKeysCardProps) {
  const { keyLabel } = useLabels();
  return (
    <KeyCard color={color} cardColor={cardColor} lastItem={lastItem}>
      {rows.map((row) => (
        <View key={row[0]?.key} style={styles.row}>
          {row.map((special) => (
            <KeyButton
              key={special.key}
              text={shown(special.cap)}
              // A mark is read out by its name; a named cap by what it shows.
              accessibilityLabel={isMark(special.cap) ? keyLabel(special.key) : undefined}
              width={special.narrow ? narrowWidth : width}
              height={height}
              borderRadius={10}
              touchSize={touchSize}
              handleAction={() => handleKey(special.key, shown(special.chip ?? special.cap))}
            />
          ))}
        </View>
      ))}
    </KeyCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
