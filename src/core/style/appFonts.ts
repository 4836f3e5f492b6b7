import type { TextStyle } from 'react-native';

import { deviceInfo } from '../../platform/deviceInfo/deviceInfo';

/**
 * The app's type is Open Sans in four weights. No open-licensed Open Sans
 * package ships with the project, so the faces are the system font at the same
 * weights: "System" on iOS and the web (where it is the system font stack), the
 * named sans-serif families on Android, which carry light and medium weights of
 * their own. Bundling the font later means changing only this table.
 */
export interface FontFace {
  fontFamily: string;
  fontWeight: NonNullable<TextStyle['fontWeight']>;
}

const android = deviceInfo.platformName() === 'android';

export const appFonts: Record<'light' | 'regular' | 'semibold' | 'bold', FontFace> = {
  light: { fontFamily: android ? 'sans-serif-light' : 'System', fontWeight: '300' },
  regular: { fontFamily: android ? 'sans-serif' : 'System', fontWeight: '400' },
  semibold: { fontFamily: android ? 'sans-serif-medium' : 'System', fontWeight: '600' },
  bold: { fontFamily: android ? 'sans-serif' : 'System', fontWeight: '700' },
};
