import type { ScreenReaderService } from './ScreenReaderService';

// A page cannot tell whether a screen reader is running (react-native-web answers yes to every
// page), so the web counts none: the player's controls then hide as on a phone without one.
export const screenReader: ScreenReaderService = {
  isEnabled: async () => false,
  addChangeListener: () => () => undefined,
};
