import { AccessibilityInfo } from 'react-native';

import type { ScreenReaderService } from './ScreenReaderService';

// react-native-web answers from the browser (no screen reader it can detect), so one adapter serves both.
export const screenReader: ScreenReaderService = {
  isEnabled: () => AccessibilityInfo.isScreenReaderEnabled(),
  addChangeListener(listener) {
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', listener);
    return () => subscription.remove();
  },
};
