/*
 * Draws one value of the calculator's table, either as an editable field or as a formatted figure.
 * The choice depends on the handlers passed in, not on a flag. An input shows its text untouched
 * with the unit beside it, while a figure goes through the formatter, which adds what its display
 * type needs. The record type for a column is defined here too, so the table and its cells agree
 * on it.
 */
import React, { type Ref } from 'react';
import { Platform, StyleSheet, View, type TextInput } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';
import { AccessibleTextInput } from '../../shell/components/AccessibleTextInput';
import { formatCell, type CellValue, type DisplayType } from './formatCell';

export type RowType = 'heading' | 'standard' | 'total';

/** One value column of a row; an input has both `onChange` and `inputRef`. */
export interface ColumnRecord {
  value: CellValue;
  displayType: DisplayType;
  /**
   * Applies to formatted figures; an input's text is shown with the decimals the user typed.
   */
  decimalPlaces?: number;
  onChange?: (text: string) => void;
  /** Called when an input loses the focus, so it can show its tidied value. */
  onLeave?: () => void;
  inputRef?: Ref<TextInput>;
  testID?: string;
}

export interface ROICellProps {
  display: CellValue;
  type: RowType;
  displayType: DisplayType;
  decimalPlaces?: number;
  onChange?: (text: string) => void;
  onLeave?: () => void;
  inputRef?: Ref<TextInput>;
  isMobile: boolean;
  fontColor?: string;
  testID?: string;
}

/**
 * Exported so that other parts of the table can share the look of the totals.
 */
export const totalTextStyle = { ...fonts.regularSemibold, color: colors.grey4 };

/** A value of the calculator's table: a read-only figure, or one of the four inputs. */
export function ROICell({
  display,
  type,
  displayType,
  decimalPlaces,
  onChange,
  onLeave,
  inputRef,
  isMobile,
  fontColor,
  testID,
}: ROICellProps) {
  // Null leaves the normal colour in place; otherwise it comes last in the style list and so wins
  // over the base style.
  const colour = fontColor ? { color: fontColor } : null;
  // Both are required: with just one of them the value is drawn as a read-only figure.
  if (onChange && inputRef) {
    // On the phone a percentage box is 50 wide instead of 85, as its row may also hold a centre
    // column. The `$` and `%` signs stand outside the box, so they never become part of the text
    // passed to `onChange`.
    const narrowPercentage = isMobile && displayType === 'percentage';
    return (
      <View style={styles.inputRow}>
        {displayType === 'currency' ? <Text style={[styles.unit, colour]}>$</Text> : null}
        <AccessibleTextInput
          value={String(display)}
          onChange={onChange}
          onBlur={onLeave}
          refToAttachToInput={inputRef}
          testID={testID}
          placeholder="0"
          keyboardType="numeric"
          autoCapitalize="none"
          textContentType="none"
          returnKeyType="next"
          accessibilityLabel={displayType}
          additionalContainerStyles={[styles.inputBox, { width: narrowPercentage ? 50 : 85 }]}
          inputStyle={[styles.input, { fontSize: isMobile ? 12 : 14 }, colour]}
        />
        {displayType === 'percentage' ? <Text style={[styles.unit, colour]}>%</Text> : null}
      </View>
    );
  }
  // The platform is handed in, so the formatter can write numbers differently for each: the same
  // amount is `$637,000` on iOS and `$637000` elsewhere in the tests.
  const text = formatCell(display, { displayType, decimalPlaces, platform: Platform.OS });
  // The `text` type is checked before the row type, so a caption in a total row looks like a label
  // and not like a total.
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      style={[
        displayType === 'text' ? styles.label : type === 'total' ? styles.total : styles.value,
        colour,
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * Everything is right-aligned so that inputs and figures line up along the column's edge.
 */
const styles = StyleSheet.create({
  value: { ...fonts.bodyRegular, textAlign: 'right' },
  total: { ...totalTextStyle, textAlign: 'right' },
  label: { ...totalTextStyle, color: colors.grey3, textAlign: 'right' },
  inputRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  inputBox: { marginTop: 0, marginBottom: 0 },
  input: { textAlign: 'right', paddingHorizontal: 8, paddingVertical: 6 },
  unit: { ...fonts.bodyRegular, marginHorizontal: 4 },
});
