import { StyleSheet, View } from 'react-native';

import { useLabels } from '../ui/i18n';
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

/** A key whose name and chip are its label. */
const same = (label: string, narrow?: boolean): SpecialKey => ({
  label,
  key: label,
  chip: label,
  narrow,
});

/** A key sent under another name, with its label on the chip. */
const named = (label: string, key: string): SpecialKey => ({ label, key, chip: label });

const rows: SpecialKey[][] = [
  [
    same('enter', true),
    same('space', true),
    { label: 'win', key: 'windows', chip: 'windows', narrow: true },
    same('tab', true),
    same('esc', true),
    named('caps lock', 'capslock'),
    same('insert'),
    same('delete'),
  ],
  [same('home'), same('end')],
  [named('-', 'minus'), named('+', 'plus')],
  [named('left ctrl', 'leftctrl'), named('right ctrl', 'rightctrl')],
  [named('left shift', 'leftshift'), named('right shift', 'rightshift')],
  [named('alt', 'leftalt'), named('alt gr', 'rightalt')],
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
              text={special.label}
              accessibilityLabel={keyLabel(special.key)}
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
