/*
 * Lays out a centred line of plain text followed by a link to the login route; both texts come
 * from the caller, already translated.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { Link } from '../../core/router/Link';
import { colors, fonts } from '../../core/style/styleGuide';

/**
 * `text` is not pressable; only `linkText` sits inside the link.
 */
export interface ReturnToLoginProps {
  text: string;
  linkText: string;
}

/** "Return to Login" under the password forms: the link leads back to the sign-in screen. */
export function ReturnToLogin({ text, linkText }: ReturnToLoginProps) {
  return (
    <View style={styles.row}>
      <Text allowFontScaling={false} style={fonts.bodyRegular}>
        {text}
      </Text>
      <Link to="/login">
        <Text testID="returnToLoginLink" allowFontScaling={false} style={styles.link}>
          {linkText}
        </Text>
      </Link>
    </View>
  );
}

/**
 * In `link` the weight and colour must follow the spread, or the body font's own values could
 * replace them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  link: { ...fonts.bodyRegular, fontWeight: '700', color: colors.blueContrast },
});
