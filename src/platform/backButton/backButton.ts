import { BackHandler } from 'react-native';

import type { BackButtonService } from './BackButtonService';

// iOS and the web have no hardware back button; React Native's BackHandler is inert there.
export const backButton: BackButtonService = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
