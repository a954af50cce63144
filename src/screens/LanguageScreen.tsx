import { Text, View } from 'react-native';

// Stand-in until the screen itself lands.
export function LanguageScreen() {
  return (
    <View>
      <Text>LanguageScreen</Text>
    </View>
  );
}
