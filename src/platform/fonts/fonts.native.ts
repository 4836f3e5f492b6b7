/*
 * Loads the app's typeface on phones through expo-font, bundling one font file per weight.
 */
import { loadAsync } from 'expo-font';

import type { FaceWeight, FontService } from './FontService';

// The four faces only, not the package's index, which would bundle all twelve.
const files: Record<FaceWeight, number> = {
  '300': require('@expo-google-fonts/open-sans/300Light/OpenSans_300Light.ttf'),
  '400': require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  '600': require('@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf'),
  '700': require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
};

export const fonts: FontService = {
  // Each weight is swapped for its bundled file, so a family given '600' is loaded from
  // files['600']. A failed load rejects the returned promise.
  register: (families) =>
    loadAsync(Object.fromEntries(Object.entries(families).map(([family, weight]) => [family, files[weight]]))),
};
