import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts, styleGuide } from '../../core/style/styleGuide';

/** How long the notice stays up after a link was copied in place of sharing it. */
export const linkCopiedNoticeMs = 2500;

/** Tells the member that the link went to the clipboard, where the browser had no share sheet. */
export function LinkCopiedNotice() {
  return (
    <View testID="linkCopiedNotice" accessibilityLiveRegion="polite" style={styles.notice}>
      <Text allowFontScaling={false} style={styles.text}>
        Link copied
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: colors.grey4,
    borderRadius: styleGuide.smallBorderRadius,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  text: { ...fonts.small, color: colors.white },
});
