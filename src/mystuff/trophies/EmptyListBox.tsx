/*
 * Shows a centred message in a dashed box of fixed height, with a heart above it unless the caller
 * hides it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';

const heartOutline = require('../shell/assets/heartOutline.png');

export interface EmptyListBoxProps {
  message: string;
  /**
   * Left out means the heart is shown. Without it the message alone is centred, as the box centres
   * whatever it holds.
   */
  hideIcon?: boolean;
}

/** The dashed box that stands in for a list with nothing in it yet. */
export function EmptyListBox({ message, hideIcon = false }: EmptyListBoxProps) {
  return (
    <View testID="emptyListBox" style={styles.box}>
      {hideIcon ? null : <Image source={heartOutline} style={styles.icon} />}
      <Text allowFontScaling={false} style={styles.message}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 138,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    borderRadius: 16,
    padding: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 23, height: 21, marginBottom: 23 },
  message: { ...fonts.bodyRegular, textAlign: 'center', maxWidth: 300 },
});
