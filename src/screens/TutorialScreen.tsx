import { Text, View } from 'react-native';

// Stand-in until the screen itself lands.
export function TutorialScreen() {
  return (
    <View>
      <Text>TutorialScreen</Text>
    </View>
  );
}
