import { StyleSheet, Text, View } from 'react-native';

import { useCapitals } from '../ui/capitals';
import { useLabels } from '../ui/i18n';
import FontAwesome5 from '../ui/icons/FontAwesome5';
import { palette } from '../ui/palette';
import type { CollectedKey } from './keyCollection';

export interface KeyChipProps {
  keyItem: CollectedKey;
  index: number;
  keysLength: number;
  textColor: string;
}

export function KeyChip({ keyItem, index, keysLength, textColor }: KeyChipProps) {
  const { keyLabel } = useLabels();
  const capitals = useCapitals();
  return (
    <View style={styles.item}>
      <View
        style={styles.chip}
        accessibilityLabel={keyItem.icon !== undefined ? keyLabel(keyItem.key) : undefined}
      >
        {keyItem.icon !== undefined ? (
          <FontAwesome5 name={keyItem.icon} size={20} color={palette.white} />
        ) : (
          <Text style={styles.name} numberOfLines={1}>
            {capitals(keyItem.name)}
          </Text>
        )}
      </View>
      {index < keysLength - 1 && <Text style={[styles.plus, { color: textColor }]}>+</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    backgroundColor: palette.lightBlue,
    borderRadius: 10,
    maxWidth: 80,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  name: { color: palette.white, fontSize: 11 },
  plus: { marginHorizontal: 6 },
});
