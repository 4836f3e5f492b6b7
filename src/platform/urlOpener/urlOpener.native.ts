/*
 * Passes both calls to expo-linking, dropping the result of openURL.
 */
import * as Linking from 'expo-linking';

import type { UrlOpenerService } from './UrlOpenerService';

export const urlOpener: UrlOpenerService = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
