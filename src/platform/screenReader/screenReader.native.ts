/*
 * Reads the screen reader's state from React Native's AccessibilityInfo and passes its changes on
 * until the returned function is called.
 */
import { AccessibilityInfo } from 'react-native';

import type { ScreenReaderService } from './ScreenReaderService';

export const screenReader: ScreenReaderService = {
  isEnabled: () => AccessibilityInfo.isScreenReaderEnabled(),
  addChangeListener(listener) {
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', listener);
    return () => subscription.remove();
  },
};
