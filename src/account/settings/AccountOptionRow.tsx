/*
 * Draws one pressable settings row: the label on the left, an optional text and an arrow on the
 * right.
 */
import { Image, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts, styleGuide } from '../../core/style/styleGuide';
import { Button } from '../../shell/components/Button';

const forwardArrow = require('../../mystuff/shell/assets/forwardArrow.png');

/** One row of a settings section; `label` is also its identity within the section. */
export interface AccountOption {
  /**
   * Shown to the member and also used for the test id and, in the settings page, as the React key,
   * so two rows of one section must not share a label.
   */
  label: string;
  /**
   * When set, the settings page opens this path and does not call the option's own onPress.
   */
  pathname?: string;
  rightText?: string;
  /**
   * For rows that act on the spot instead of leading to another page; the arrow is shown unless
   * this is true.
   */
  hideArrow?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}

/**
 * The row calls this onPress and not the one inside the option. The parent thus decides between
 * path and action, and can log the press first.
 */
export interface AccountOptionRowProps {
  option: AccountOption;
  onPress(): void;
}

export function AccountOptionRow({ option, onPress }: AccountOptionRowProps) {
  return (
    <Button testID={`id:${option.label}`} accessibilityLabel={option.label} onPress={onPress} style={styles.row}>
      <Text allowFontScaling={false} accessibilityLabel="link button" style={[styles.label, option.labelStyle]}>
        {option.label}
      </Text>
      <View style={styles.right}>
        {option.rightText ? (
          <Text allowFontScaling={false} style={styles.rightText}>
            {option.rightText}
          </Text>
        ) : null}
        {option.hideArrow ? null : <Image source={forwardArrow} resizeMode="contain" style={styles.arrow} />}
      </View>
    </Button>
  );
}

/**
 * The label may shrink, so a long one gives way to the text and arrow on the right instead of
 * pushing them out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.greyLight,
    borderRadius: styleGuide.smallBorderRadius,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 4,
  },
  label: { ...fonts.bodyLarge, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  rightText: { ...fonts.bodyRegular, color: colors.grey3, marginRight: 8 },
  arrow: { width: 18, height: 18 },
});
