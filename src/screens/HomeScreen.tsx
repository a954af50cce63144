import { Text, View } from 'react-native';

// Stand-in until the screen itself lands.
export function HomeScreen() {
  return (
    <View>
      <Text>HomeScreen</Text>
    </View>
  );
}
