import { BackHandler } from 'react-native';

/** Hears the hardware back button; `handler` returns true when it consumed the press. */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function leaveApp(): void {
  BackHandler.exitApp();
}
