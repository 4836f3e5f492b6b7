import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { Colors } from './Colors';
import { Font } from './Font';
import { Text } from './Text';

export interface AppTextProps extends TextProps {
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** Text of the phone-only screens. Like all the app's text it keeps its size whatever the system font scale, unless asked. */
export function AppText({ textStyle, children, ...rest }: AppTextProps) {
  return (
    <Text style={[styles.text, textStyle]} {...rest}>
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
