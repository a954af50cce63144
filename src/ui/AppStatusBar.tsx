import { Platform, StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface AppStatusBarProps {
  statusBarColor: string;
}

// From API level 20 the bar is drawn over the app, so the strip under it carries its colour. The
// web build stands in for the phone in browser journeys and draws it too.
function drawsStrip(): boolean {
  if (Platform.OS === 'web') return true;
  return Platform.OS === 'android' && Number(Platform.Version) >= 20;
}

// Where the platform reports no inset (older systems, the browser) the strip keeps its old height.
const stripHeightWithoutInset = 24;

export function AppStatusBar({ statusBarColor }: AppStatusBarProps) {
  const { top } = useSafeAreaInsets();
  const height = top > 0 ? top : stripHeightWithoutInset;
  return (
    <>
      <StatusBar
        hidden={false}
        translucent
        barStyle="dark-content"
        backgroundColor={statusBarColor}
      />
      {drawsStrip() && (
        <View testID="status-bar-strip" style={{ height, backgroundColor: statusBarColor }} />
      )}
    </>
  );
}
