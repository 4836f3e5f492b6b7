import type { Ref } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

/** What a ref on the app's text element points at. */
export type Text = NativeText;

/**
 * The app's text element: every text goes through it so that the layouts keep
 * their sizes whatever the system font scale, unless a caller asks to scale.
 * React 19 ignores default props on function components, and React Native's
 * text is one, so no global default can do this.
 */
export function Text({ allowFontScaling = false, ...props }: TextProps & { ref?: Ref<NativeText> }) {
  return <NativeText allowFontScaling={allowFontScaling} {...props} />;
}
