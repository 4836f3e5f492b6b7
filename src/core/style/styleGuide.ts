import { Dimensions, type TextStyle } from 'react-native';

import { appFonts, type FontFace } from './appFonts';

export type LayoutClass = 'mobile' | 'tablet' | 'full';

export const constraints = {
  maxWidth: 900,
  homeTabletBreakpoint: 1200,
  mobileBreakpoint: 700,
  minWidth: 320,
  minHeight: 510,
  smallWidth: 300,
} as const;

/** Content width per layout class. */
export const bodyWidthConstraint: Readonly<Record<LayoutClass, number>> = {
  mobile: 420,
  tablet: 659,
  full: 940,
};

/** Card widths by kind and layout class (a tablet's landscape-lane card is wider than a full layout's). */
export const itemContainerWidths = {
  landscapeLane: { full: 294, tablet: 310, mobile: 221 },
  squareLane: { full: 206, tablet: 196, mobile: 161 },
  square: { full: 206, tablet: 196, mobile: 182 },
} as const satisfies Record<string, Record<LayoutClass, number>>;

const windowAtStart = Dimensions.get('window');
/** The window size when the app started. */
export const width = windowAtStart.width;
export const height = windowAtStart.height;

// Narrow phones (under 375 points) get slightly smaller type and measures.
const narrow = width < 375;

/** n, or n − 2 on a device narrower than 375 points at start. */
export function size(n: number): number {
  return narrow ? n - 2 : n;
}

/** n, or 0.7 × n on a device narrower than 375 points at start. */
export function scale(n: number): number {
  return narrow ? 0.7 * n : n;
}

export const styleGuide = {
  smallBorderRadius: 8,
  cardBorderRadius: 15,
  paddingBetweenCards: 12,
  // Two cards and their gaps must still fit side by side on windows just over 750 wide.
  cardMaxWidth: width > 750 && width < 785 ? 170 : 180,
  viewContainerPaddingHorizontal: 28,
  viewContainerPaddingVertical: 20,
  categoryIconBorderRadius: 27,
  categoryBorderWidth: 1,
  dailySessionCardBorderRadius: 25,
  collectionCardBorderRadius: 12,
  collectionIconBorderRadius: 27,
  collectionBorderWidth: 1,
  hoverOpacity: 0.8,
  widestBreakpoint: 968,
} as const;

/** The vertical space below each section of the collection, home and view-more pages. */
export const marginBetweenSections = 40;

export const tabBarHeight = 58;
/** The space the home view keeps above its streak animation on wider layouts. */
export const webTopNavBarHeight = 78;
export const fadeInDuration = 600;
export const fadeOutDuration = 400;

export const colors = {
  black: '#000',
  white: '#fff',
  whiteTextBackground: 'rgba(0,0,0,.6)',
  warmWhite: '#f5f2ed',
  defaultFont: '#393A41',
  yellow: '#F9B738',
  border: '#B4B7C4',
  yellow2: '#B88D06',
  divider: '#fafafa',
  notifRed: '#EF5848',
  grey: '#6E7087',
  red1: '#C4483B',
  grey1: '#d4d8e7',
  orange1: '#99332e',
  grey2: '#CACBCD',
  orange: '#BF4136',
  grey3: '#6E7078',
  orange2: '#F69321',
  grey4: '#3c3e42',
  orange3: '#D6801D',
  greyLight: '#f9f9f9',
  purple: '#6159A4',
  greyDisabled: '#e4e5e6',
  purple2: '#887DE5',
  offWhite: '#D4D8E7',
  blue: '#00BADE',
  aluminium: '#E9E9E9',
  blueContrast: '#037ea2',
  checkBoxBackground: '#F2F2F2',
  stress5: '#0099B6',
  green: '#44BB8C',
  blue5: '#85D6E5',
  green2: '#297f5e',
  darkCyan: '#006b7f',
  green3: '#389A73',
  blueFading: '#b2d8e2',
  brown: '#70430F',
} as const;

/** The family of the regular face, for styles that set only a family. */
export const regularFont: string = appFonts.regular.fontFamily;

function textStyle(
  face: FontFace,
  fontSize: number,
  color: string,
  extra: { weight?: TextStyle['fontWeight']; lineHeight?: number } = {},
): TextStyle {
  return {
    fontFamily: face.fontFamily,
    // The regular face leaves the weight to the platform unless a style asks for one; the other
    // faces carry their own.
    ...(face === appFonts.regular ? (extra.weight ? { fontWeight: extra.weight } : {}) : { fontWeight: face.fontWeight }),
    fontSize: size(fontSize),
    ...(extra.lineHeight === undefined ? {} : { lineHeight: extra.lineHeight }),
    color,
  };
}

export const fonts = {
  h1: textStyle(appFonts.light, 42, colors.defaultFont),
  h2: textStyle(appFonts.light, 32, colors.defaultFont, { lineHeight: 43 }),
  h3: textStyle(appFonts.light, 28, colors.defaultFont, { lineHeight: 38 }),
  h4: textStyle(appFonts.light, 24, colors.defaultFont, { lineHeight: 33 }),
  h5: textStyle(appFonts.regular, 18, colors.defaultFont),
  h6: textStyle(appFonts.semibold, 16, colors.defaultFont, { lineHeight: 22 }),
  bodyLarge: textStyle(appFonts.regular, 16, colors.defaultFont),
  bodyRegular: textStyle(appFonts.regular, 14, colors.defaultFont),
  regularSemibold: textStyle(appFonts.semibold, 14, colors.defaultFont),
  semiboldHeading: textStyle(appFonts.semibold, 16, colors.grey4, { lineHeight: size(20) }),
  small: textStyle(appFonts.regular, 12, colors.defaultFont),
  footer: textStyle(appFonts.regular, 10, colors.defaultFont),
  title: textStyle(appFonts.bold, 28, colors.defaultFont, { lineHeight: 38 }),
  header: textStyle(appFonts.regular, 24, colors.defaultFont, { weight: '300', lineHeight: 33 }),
  divider: textStyle(appFonts.semibold, 32, colors.blue, { lineHeight: 43 }),
  largeLight: textStyle(appFonts.light, 32, colors.grey3, { lineHeight: 43 }),
} satisfies Record<string, TextStyle>;

export interface HitSlop {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

const minTouchSize = 44;

function grow(measure: number): number {
  return measure < minTouchSize ? Math.ceil((minTouchSize - measure) / 2) : 0;
}

/** The margins that make a control of this size at least 44 × 44 to touch; nothing without both measures. */
export function getHitSlop(controlWidth?: number, controlHeight?: number): HitSlop | undefined {
  if (!controlWidth || !controlHeight) return undefined;
  const vertical = grow(controlHeight);
  const horizontal = grow(controlWidth);
  return { top: vertical, left: horizontal, bottom: vertical, right: horizontal };
}
