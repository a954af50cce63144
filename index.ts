import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { keepSplash } from './src/platform/splash';
import { appName } from './src/store/constants';

keepSplash();
// Expo's native shell starts the component registered as "main"; the app's own name is "Norvane".
registerRootComponent(App);
AppRegistry.registerComponent(appName, () => App);
