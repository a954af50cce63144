import { StyleSheet, View } from 'react-native';

import { KeyButton } from './KeyButton';
import { KeyCard } from './KeyCard';
import type { KeyCardInputs } from './keyCardProps';

const functionKeys = Array.from({ length: 12 }, (_unused, index) => `f${index + 1}`);

export function FunctionKeysCard({ color, cardColor, handleKey, lastItem }: KeyCardInputs) {
  return (
    <KeyCard color={color} cardColor={cardColor} lastItem={lastItem}>
      <View style={styles.keys}>
        {functionKeys.map((label) => (
          <KeyButton
            key={label}
            text={label}
            width={50}
            height={25}
            borderRadius={10}
            touchSize={10}
            handleAction={() => handleKey(label, label)}
          />
        ))}
      </View>
    </KeyCard>
  );
}

const styles = StyleSheet.create({
  keys: { width: '80%', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
