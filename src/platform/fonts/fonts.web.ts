import { Asset } from 'expo-asset';

import type { FaceWeight, FontService } from './FontService';

// woff2 files from the build itself (the page's font sources are its own origin). The Latin
// files hold what the English, German, French, Spanish and Portuguese texts use; the
// extended-Latin ones (Polish, among others) are fetched only when a page shows such letters.
const latin: Record<FaceWeight, number> = {
  '300': require('@fontsource/open-sans/files/open-sans-latin-300-normal.woff2'),
  '400': require('@fontsource/open-sans/files/open-sans-latin-400-normal.woff2'),
  '600': require('@fontsource/open-sans/files/open-sans-latin-600-normal.woff2'),
  '700': require('@fontsource/open-sans/files/open-sans-latin-700-normal.woff2'),
};
const latinExtended: Record<FaceWeight, number> = {
  '300': require('@fontsource/open-sans/files/open-sans-latin-ext-300-normal.woff2'),
  '400': require('@fontsource/open-sans/files/open-sans-latin-ext-400-normal.woff2'),
  '600': require('@fontsource/open-sans/files/open-sans-latin-ext-600-normal.woff2'),
  '700': require('@fontsource/open-sans/files/open-sans-latin-ext-700-normal.woff2'),
};
// The typeface's own split (as its package's style sheets give it).
const LATIN_EXTENDED_RANGE =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

const fileUrl = (file: number) => Asset.fromModule(file).uri;

/**
 * The faces go to the browser's own font set (the CSS Font Loading API) rather than through
 * expo-font, whose web part and its font watcher would add about 7 KiB to the first load for
 * what the browser does itself: each face is fetched when text first needs it and swapped in.
 */
function addFace(family: string, weight: FaceWeight, file: number, unicodeRange?: string) {
  const face = new FontFace(family, `url(${JSON.stringify(fileUrl(file))}) format('woff2')`, {
    display: 'swap',
    ...(unicodeRange ? { unicodeRange } : {}),
  });
  document.fonts.add(face);
}

export const fonts: FontService = {
  register(families) {
    // Nothing is loaded here: a face added but not loaded is fetched once text is drawn in it,
    // so a weight no screen shows costs no request. The first render does not wait: text shows
    // in the system font and takes its face as it arrives.
    for (const [family, weight] of Object.entries(families)) {
      addFace(family, weight, latin[weight]);
      addFace(family, weight, latinExtended[weight], LATIN_EXTENDED_RANGE);
    }
    return Promise.resolve();
  },
};
