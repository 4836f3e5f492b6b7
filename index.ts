import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppEntry } from './src/shell/AppEntry';

// The app's own name for native hosts that launch it by name; Expo's host and
// the web build start the same component through registerRootComponent.
AppRegistry.registerComponent('Veyra', () => AppEntry);
registerRootComponent(AppEntry);
