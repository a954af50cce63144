import { Platform, StatusBar, StyleSheet, View } from 'react-native';

export interface AppStatusBarProps {
  statusBarColor: string;
}

// From API level 20 the bar is drawn over the app, so the strip under it carries its colour. The
// web build stands in for the phone in browser journeys and draws it too.
function drawsStrip(): boolean {
  if (Platform.OS === 'web') return true;
  return Platform.OS === 'android' && Number(Platform.Version) >= 20;
}

export function AppStatusBar({ statusBarColor }: AppStatusBarProps) {
  return (
    <>
      <StatusBar
        hidden={false}
        translucent
        barStyle="dark-content"
        backgroundColor={statusBarColor}
      />
      {drawsStrip() && (
        <View
          testID="status-bar-strip"
          style={[styles.strip, { backgroundColor: statusBarColor }]}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  strip: { height: 24 },
});
