import { Text, View } from 'react-native';

export interface AppContainerProps {
  setupDate: unknown;
  isDarkWhenStart: boolean | null;
}

// Stand-in until the root container lands.
export function AppContainer(_props: AppContainerProps) {
  return (
    <View>
      <Text>Norvane</Text>
    </View>
  );
}
