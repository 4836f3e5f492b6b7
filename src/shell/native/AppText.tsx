import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { Colors } from './Colors';
import { Font } from './Font';

export interface AppTextProps extends TextProps {
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** Text of the phone-only screens. Like all the app's text it keeps its size whatever the system font scale. */
export function AppText({ textStyle, children, ...rest }: AppTextProps) {
  return (
    <Text style={[styles.text, textStyle]} {...rest} allowFontScaling={false}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: Font.APP_FONT_REGULAR,
    fontSize: 16,
    color: Colors.DEFAULT_FONT,
    backgroundColor: 'transparent',
  },
});
