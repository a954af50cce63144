import { StyleSheet, View } from 'react-native';

import { KeyButton } from './KeyButton';
import { KeyCard } from './KeyCard';
import type { KeyCardInputs } from './keyCardProps';

export interface SpecialKeysCardProps extends KeyCardInputs {
  width?: number;
  height?: number;
  touchSize?: number;
}

interface SpecialKey {
  label: string;
  key: string;
  chip: string;
  /** Narrow keys are 70 wide; the others take the card's button width. */
  narrow?: boolean;
}

const rows: SpecialKey[][] = [
  [
    { label: 'enter', key: 'enter', chip: 'enter', narrow: true },
    { label: 'space', key: 'space', chip: 'space', narrow: true },
    { label: 'win', key: 'windows', chip: 'windows', narrow: true },
    { label: 'tab', key: 'tab', chip: 'tab', narrow: true },
    { label: 'esc', key: 'esc', chip: 'esc', narrow: true },
    { label: 'caps lock', key: 'capslock', chip: 'caps lock' },
    { label: 'insert', key: 'insert', chip: 'insert' },
    { label: 'delete', key: 'delete', chip: 'delete' },
  ],
  [
    { label: 'home', key: 'home', chip: 'home' },
    { label: 'end', key: 'end', chip: 'end' },
  ],
  [
    { label: '-', key: 'minus', chip: '-' },
    { label: '+', key: 'plus', chip: '+' },
  ],
  [
    { label: 'left ctrl', key: 'leftctrl', chip: 'left ctrl' },
    { label: 'right ctrl', key: 'rightctrl', chip: 'right ctrl' },
  ],
  [
    { label: 'left shift', key: 'leftshift', chip: 'left shift' },
    { label: 'right shift', key: 'rightshift', chip: 'right shift' },
  ],
  [
    { label: 'alt', key: 'leftalt', chip: 'alt' },
    { label: 'alt gr', key: 'rightalt', chip: 'alt gr' },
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
  return (
    <KeyCard color={color} cardColor={cardColor} lastItem={lastItem}>
      {rows.map((row) => (
        <View key={row[0]?.key} style={styles.row}>
          {row.map((special) => (
            <KeyButton
              key={special.key}
              text={special.label}
              width={special.narrow ? narrowWidth : width}
              height={height}
              borderRadius={10}
              touchSize={touchSize}
              handleAction={() => handleKey(special.key, special.chip)}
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
