import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import type { StatusBarService } from './StatusBarService';

// expo-status-bar is inert on the web, so one adapter serves both.
export const statusBar: StatusBarService = {
  setStyle: (style) => setStatusBarStyle(style),
  setHidden: (hidden) => setStatusBarHidden(hidden, 'fade'),
};
