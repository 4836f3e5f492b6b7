import { appFonts } from '../../core/style/appFonts';

/**
 * Font families and sizes of the phone-only screens. The families are the
 * system stand-ins for the app's Open Sans faces (see appFonts); on iOS and the
 * web one family serves every face, so a style that needs a face's weight
 * spreads `appFonts.<face>` rather than naming the family alone.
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
