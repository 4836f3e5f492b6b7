/*
 * Lays out one calculator row from a type and up to three column records, handing each record to
 * ROICell for display or input. The type decides the title style, the background and whether value
 * columns exist at all. The row holds no state: edits go straight to the callbacks in the record.
 * The divider colour and heading style are exported so that the estimate table matches these rows.
 */
import React, { type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';
import { ROICell, totalTextStyle, type ColumnRecord, type RowType } from './ROICell';

export const ROW_DIVIDER = '#E8E8E8';

export interface ROIRowProps {
  type: RowType;
  title?: string;
  titleSubscript?: string;
  /**
   * 'note' puts the subscript beside the title, 'text' puts it on a line below. Without this field
   * a titleSubscript is not drawn.
   */
  subscriptType?: 'note' | 'text';
  excludeDivider?: boolean;
  /**
   * A missing record leaves an empty cell of the same width, so the other columns stay in place. A
   * heading ignores the three records.
   */
  leftColumn?: ColumnRecord;
  centerColumn?: ColumnRecord;
  rightColumn?: ColumnRecord;
  /**
   * Reaches the value cells only; the title keeps the colour of its style.
   */
  fontColor?: string;
  /**
   * Attached only when a 'note' subscript is drawn, so otherwise the ref is never filled.
   */
  footNoteRef?: Ref<Text>;
  isMobile: boolean;
}

/** One row of the calculator: its title part, then three right-aligned value columns. */
export function ROIRow({
  type,
  title = '',
  titleSubscript = '',
  subscriptType,
  excludeDivider = false,
  leftColumn,
  centerColumn,
  rightColumn,
  fontColor,
  footNoteRef,
  isMobile,
}: ROIRowProps) {
  // The wrapping View is drawn even without a record, because it holds the column's third of the
  // width.
  const column = (record: ColumnRecord | undefined) => (
    <View style={styles.column}>
      {record ? (
        <ROICell
          display={record.value}
          type={type}
          displayType={record.displayType}
          decimalPlaces={record.decimalPlaces}
          onChange={record.onChange}
          onLeave={record.onLeave}
          inputRef={record.inputRef}
          isMobile={isMobile}
          fontColor={fontColor}
          testID={record.testID}
        />
      ) : null}
    </View>
  );
  const titleStyle = type === 'heading' ? styles.headingTitle : type === 'total' ? styles.totalTitle : styles.standardTitle;
  return (
    <>
      <View
        style={[
          styles.row,
          type === 'heading' ? styles.headingRow : null,
          type === 'total' ? styles.totalRow : null,
        ]}
      >
        {/* A heading has no values: its title may use the whole row rather than wrap in the title part. */}
        <View style={{ width: type === 'heading' ? '100%' : isMobile ? '28%' : '54%' }}>
          <View style={styles.titleLine}>
            <Text allowFontScaling={false} style={titleStyle}>
              {title}
            </Text>
            {titleSubscript && subscriptType === 'note' ? (
              <Text ref={footNoteRef} allowFontScaling={false} style={styles.note}>
                {titleSubscript}
              </Text>
            ) : null}
          </View>
          {titleSubscript && subscriptType === 'text' ? (
            <Text allowFontScaling={false} style={styles.textSubscript}>
              {titleSubscript}
            </Text>
          ) : null}
        </View>
        {type === 'heading' ? null : (
          <View style={[styles.values, { width: isMobile ? '72%' : '46%' }]}>
            {column(leftColumn)}
            {column(centerColumn)}
            {column(rightColumn)}
          </View>
        )}
      </View>
      {excludeDivider ? null : <View style={styles.divider} />}
    </>
  );
}

/**
 * Must stay above styles, which reads it while the module loads.
 */
export const roiHeadingStyle = { ...fonts.header, fontSize: 24, color: colors.blueContrast };

/**
 * The columns share the values part equally through flex: 1. That part is 72% wide on mobile and
 * 46% otherwise, completing the title's 28% or 54%.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 10 },
  headingRow: { minHeight: 60 },
  totalRow: { backgroundColor: colors.divider },
  titleLine: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap' },
  headingTitle: roiHeadingStyle,
  standardTitle: { ...fonts.bodyRegular, marginLeft: 16 },
  totalTitle: { ...totalTextStyle, marginLeft: 16 },
  note: { ...fonts.small, marginLeft: 5 },
  textSubscript: { ...fonts.small, marginLeft: 16 },
  values: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingLeft: 4 },
  divider: { height: 1, backgroundColor: ROW_DIVIDER },
});
