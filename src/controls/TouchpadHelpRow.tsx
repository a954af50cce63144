import { StyleSheet, Text, View } from 'react-native';

export interface TouchpadHelpRowProps {
  title: string;
  text: string;
  textColor: string;
}

export function TouchpadHelpRow({ title, text, textColor }: TouchpadHelpRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.half, styles.title, { color: textColor }]}>{`${title}: `}</Text>
      <Text style={[styles.half, { color: textColor }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '90%', marginVertical: 6 },
  half: { flex: 1 },
  title: { fontWeight: 'bold' },
});
