import { appFonts } from '../../core/style/appFonts';

/**
 * Font families and sizes of the phone-only screens: the app's Open Sans faces (see appFonts),
 * each a family of its own. A style that also sets a weight spreads `appFonts.<face>`.
 */
export const Font = {
  APP_FONT_LIGHT: appFonts.light.fontFamily,
  APP_FONT_REGULAR: appFonts.regular.fontFamily,
  APP_FONT_SEMIBOLD: appFonts.semibold.fontFamily,
  APP_FONT_BOLD: appFonts.bold.fontFamily,
  SIZE_LARGE_REGULAR: 27,
  SIZE_LARGE_HEADING_BOLD: 22,
  SIZE_LARGE_LIGHT: 24,
  SIZE_REGULAR: 16,
  SIZE_SMALL: 15,
  SIZE_X_SMALL: 12,
} as const;
