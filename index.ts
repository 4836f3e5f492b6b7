import { registerRootComponent } from 'expo';

import { appEntry } from './src/shell/entry/appEntry';

// Registered under "Veyra" for native hosts that launch the app by name; Expo's host and the
// web build start the same component through registerRootComponent.
appEntry(registerRootComponent);
