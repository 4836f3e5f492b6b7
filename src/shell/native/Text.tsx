import { useSyncExternalStore, type Ref } from 'react';
import { Platform, Text as NativeText, type TextProps, type TextStyle } from 'react-native';

import { onLanguageChange, shownLanguage } from '../../core/i18n/pageLanguage';

/** What a ref on the app's text element points at. */
export type Text = NativeText;

// Korean is written with blanks between words and read in words: the web and iOS would
// otherwise end a line between any two syllables, splitting a word in two.
const breaksBetweenWords = () => shownLanguage() === 'ko';
const wordLines: Partial<TextProps> =
  Platform.OS === 'ios' ? { lineBreakStrategyIOS: 'hangul-word' } : Platform.OS === 'web' ? { style: { wordBreak: 'keep-all' } as TextStyle } : {};

/**
 * The app's text element: every text goes through it so that the layouts keep
 * their sizes whatever the system font scale, unless a caller asks to scale, and
 * so that lines end where the app's language lets them.
 * React 19 ignores default props on function components, and React Native's
 * text is one, so no global default can do this.
 */
export function Text({ allowFontScaling = false, ...props }: TextProps & { ref?: Ref<NativeText> }) {
  const inWords = useSyncExternalStore(onLanguageChange, breaksBetweenWords);
  if (!inWords) return <NativeText allowFontScaling={allowFontScaling} {...props} />;
  const style = wordLines.style ? [wordLines.style, props.style] : props.style;
  return <NativeText allowFontScaling={allowFontScaling} {...wordLines} {...props} style={style} />;
}
