import { Text, View } from 'react-native';

// Stand-in until the screen itself lands.
export function DeviceFormScreen() {
  return (
    <View>
      <Text>DeviceFormScreen</Text>
    </View>
  );
}
