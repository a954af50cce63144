import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface KeyCardProps {
  color: string;
  cardColor: string;
  lastItem?: boolean;
  children: ReactNode;
}

/** A card of keys with a thick coloured left edge. */
export function KeyCard({ color, cardColor, lastItem = false, children }: KeyCardProps) {
  return (
    <View
      style={[
        styles.card,
        { borderLeftColor: color, backgroundColor: cardColor },
        lastItem && styles.last,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    borderLeftWidth: 8,
    marginHorizontal: 10,
    marginTop: 10,
    paddingVertical: 8,
    alignItems: 'center',
  },
  last: { marginBottom: 20 },
});
