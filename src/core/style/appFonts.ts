import type { TextStyle } from 'react-native';

import { deviceInfo } from '../../platform/deviceInfo/deviceInfo';
import { fonts } from '../../platform/fonts/fonts';
import type { FaceWeight } from '../../platform/fonts/FontService';

/**
 * The app's type is Open Sans in four weights, each face a family of its own under the names
 * the style guide gives ("OpenSans" for the regular face on iOS, "OpenSans-Regular"
 * elsewhere), registered by `loadAppFonts` at start.
 */
export interface FontFace {
  fontFamily: string;
  fontWeight: NonNullable<TextStyle['fontWeight']>;
}

type Face = 'light' | 'regular' | 'semibold' | 'bold';

const platform = deviceInfo.platformName();
const families: Record<Face, string> = {
  light: 'OpenSans-Light',
  regular: platform === 'ios' ? 'OpenSans' : 'OpenSans-Regular',
  semibold: 'OpenSans-Semibold',
  bold: 'OpenSans-Bold',
};
const weights: Record<Face, FaceWeight> = { light: '300', regular: '400', semibold: '600', bold: '700' };

// Android draws a family that has one face bolder still when a bold weight is asked of it, so
// there the weight stays with the family's face alone.
const face = (name: Face): FontFace => ({ fontFamily: families[name], fontWeight: platform === 'android' ? 'normal' : weights[name] });

export const appFonts: Record<Face, FontFace> = {
  light: face('light'),
  regular: face('regular'),
  semibold: face('semibold'),
  bold: face('bold'),
};

/** Registers the four faces under the app's family names (the font service says when it resolves). */
export function loadAppFonts(): Promise<void> {
  const faces = Object.keys(families) as Face[];
  return fonts.register(Object.fromEntries(faces.map((name) => [families[name], weights[name]])));
}
