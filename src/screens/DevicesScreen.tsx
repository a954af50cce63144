import { Text, View } from 'react-native';

// Stand-in until the screen itself lands.
export function DevicesScreen() {
  return (
    <View>
      <Text>DevicesScreen</Text>
    </View>
  );
}
