import { StyleSheet, View } from 'react-native';

import { useLabels } from '../ui/i18n';
import type { FontAwesome5Name } from '../ui/icons/FontAwesome5';
import { KeyButton } from './KeyButton';
import { KeyCard } from './KeyCard';
import type { KeyCardInputs } from './keyCardProps';

interface ArrowKey {
  icon: FontAwesome5Name;
  key: string;
}

const rows: ArrowKey[][] = [
  [{ icon: 'caret-up', key: 'up' }],
  [
    { icon: 'caret-left', key: 'left' },
    { icon: 'caret-down', key: 'down' },
    { icon: 'caret-right', key: 'right' },
  ],
];

export function ArrowKeysCard({ color, cardColor, handleKey, lastItem }: KeyCardInputs) {
  const { keyLabel } = useLabels();
  return (
    <KeyCard color={color} cardColor={cardColor} lastItem={lastItem}>
      {rows.map((row) => (
        <View key={row[0]?.key} style={styles.row}>
          {row.map((arrow) => (
            <KeyButton
              key={arrow.key}
              icon={arrow.icon}
              accessibilityLabel={keyLabel(arrow.key)}
              width={55}
              height={40}
              borderRadius={10}
              touchSize={10}
              withLongPress
              handleAction={() => handleKey(arrow.key, undefined, arrow.icon)}
            />
          ))}
        </View>
      ))}
    </KeyCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
