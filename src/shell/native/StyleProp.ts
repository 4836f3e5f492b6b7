/** Measures of the phone-only screens. (Not React Native's `StyleProp` type.) */
export const StyleProp = {
  DEFAULT_PADDING: 20,
  SLIDER_CARD_PADDING: 15,
  HEADER_HEIGHT: 95,
  HEADER_HEIGHT_ANDROID: 80,
  SCROLL_KNOB_DIAMETER: 14,
} as const;
