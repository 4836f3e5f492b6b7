import React, { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';
import { deviceInfo } from '../../platform/deviceInfo/deviceInfo';

export interface FormErrorLineProps {
  message: string;
  testID?: string;
}

/** The form-level error above a submit button, read out at once when it appears. */
export function FormErrorLine({ message, testID }: FormErrorLineProps) {
  useEffect(() => {
    // iOS has no live regions: it is told, interrupting what it reads, as an assertive region would.
    if (message && deviceInfo.platformName() === 'ios') {
      AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: false });
    }
  }, [message]);

  return (
    // The region stays mounted so Android reads out the message that appears inside it.
    <View accessibilityLiveRegion="assertive" collapsable={false} style={styles.region}>
      {message ? (
        <Text testID={testID} allowFontScaling={false} style={styles.text}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { alignSelf: 'stretch', marginVertical: 10, minHeight: 20 },
  text: { ...fonts.bodyRegular, color: colors.orange, textAlign: 'center' },
});
