/*
 * Draws one email preference as a pressable row, a box followed by its label. It keeps no state:
 * the tick and fill follow the flag passed in, and a press only hands the id back, so the box
 * changes once the caller passes a new flag.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';
import { Button } from '../../shell/components/Button';

const checkMark = require('../../mystuff/shell/assets/checkWhite.png');

export interface EmailPreferenceCheckboxProps {
  id: string;
  label: string;
  /**
   * Also sets the accessibility state and the inner testID, so screen readers and tests see what
   * the box shows.
   */
  isChecked: boolean;
  /**
   * Gets the id, not the wanted value; the caller works out which way the switch goes.
   */
  onPress(id: string): void;
}

export function EmailPreferenceCheckbox({ id, label, isChecked, onPress }: EmailPreferenceCheckboxProps) {
  return (
    <Button
      testID={`emailPreference:${id}`}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: isChecked }}
      onPress={() => onPress(id)}
      style={styles.row}
    >
      <View testID={isChecked ? 'checked' : 'unchecked'} style={[styles.box, isChecked && styles.checkedBox]}>
        {isChecked ? <Image source={checkMark} style={styles.check} /> : null}
      </View>
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  checkedBox: { backgroundColor: colors.blueContrast, borderColor: colors.blueContrast },
  check: { width: 14, height: 14 },
  label: { ...fonts.bodyLarge, maxWidth: '90%' },
});
