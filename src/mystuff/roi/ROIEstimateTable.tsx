/*
 * Turns the calculated ROI figures into the wide table: estimateRows reshapes the flat ROIValues
 * record into display rows, and ROIEstimateTable draws them in that order under a fixed header.
 * The savings rows come from the shared scenarios list, and the return row is appended last.
 * Numbers stay raw until dollars and percent format them at render time, so rounding never feeds
 * back into the figures. Nothing is kept in state here: a new roiValues prop yields new rows.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';
import { formatCell } from './formatCell';
import type { FootNoteKey } from './footNotes';
import type { ROIValues } from './getROIValues';
import type { FootNoteRefs } from './ROICalculatorTable';
import { totalTextStyle } from './ROICell';
import { ROW_DIVIDER, roiHeadingStyle } from './ROIRow';
import { scenarios } from './roiScenarios';

/**
 * A dollar amount with its share of the total investment. The share is a fraction, so 0.39 is
 * shown as 39%; passing 39 would show 3900%.
 */
interface ScenarioValue {
  dollarValue: number;
  percentValue: number;
}

/** One line of the wide layout's estimate block. */
export interface EstimateRow {
  /**
   * 'return' selects the green background, the white text and the missing divider; 'row' gets the
   * plain look.
   */
  type: 'row' | 'return';
  titlePrefix?: string;
  title: string;
  titleLineTwo?: string;
  /**
   * Drawn only at the end of the second title line, and only when footNoteRef is set too. A row
   * without titleLineTwo therefore shows no mark, even if both other fields are filled.
   */
  titleSubscript?: string;
  footNoteRef?: FootNoteKey;
  /**
   * May be a text because the individual turnover saving is 'n/a' rather than a number; such a
   * text is shown unchanged.
   */
  leftValue: number | string;
  centerValues: ScenarioValue;
  rightValues: ScenarioValue;
  /**
   * Serves as the React key as well as the middle of the test IDs, for example
   * roi-estimate-return-breakeven-dollar, so it must be unique among the rows.
   */
  testID: string;
}

const RETURN_GREEN = '#2C775A';

/**
 * Each scenario names the ROIValues fields it reads, so the list's order sets the row order and a
 * scenario added there appears here without a change. The return row reads its fields directly.
 */
export function estimateRows(v: ROIValues): EstimateRow[] {
  // The cast is needed because ROIValues also holds a text field, individualReduceTurnoverDollar.
  // It checks nothing at run time, so scenarios must name numeric fields for the break-even and
  // custom values; leftValue bypasses it to keep 'n/a'.
  const number = (field: keyof ROIValues) => v[field] as number;
  return [
    ...scenarios.map(
      (scenario): EstimateRow => ({
        type: 'row',
        titlePrefix: scenario.prefix,
        title: scenario.wideTitle[0],
        titleLineTwo: scenario.wideTitle[1],
        titleSubscript: scenario.note,
        footNoteRef: scenario.footNote,
        leftValue: v[scenario.individual],
        centerValues: { dollarValue: number(scenario.breakevenDollar), percentValue: number(scenario.breakevenPercent) },
        rightValues: { dollarValue: number(scenario.customDollar), percentValue: number(scenario.customPercent) },
        testID: scenario.key,
      }),
    ),
    {
      type: 'return',
      title: 'Estimated Return on Investment',
      leftValue: v.individualEstimatedReturnDollar,
      centerValues: { dollarValue: v.breakevenEstimatedReturnDollar, percentValue: v.breakevenEstimatedReturnPercentage },
      rightValues: { dollarValue: v.customEstimatedReturnDollar, percentValue: v.customEstimatedReturnPercentage },
      testID: 'return',
    },
  ];
}

/**
 * No decimalPlaces is passed, so amounts are whole dollars: 624000 becomes $624000 on Android and
 * the web, and $624,000 on iOS in the US locale.
 */
const dollars = (value: number | string) =>
  typeof value === 'string' ? value : formatCell(value, { displayType: 'currency', platform: Platform.OS });
/**
 * Takes a fraction and scales it while formatting: 1 becomes 100%, and the infinite share that a
 * price of 0 produces becomes ∞%.
 */
const percent = (value: number) => formatCell(value, { displayType: 'percentage', platform: Platform.OS });

/** The estimate of the wide layout: the four savings and the return, per user, at break-even and targeted. */
export function ROIEstimateTable({ roiValues, footNoteRefs }: { roiValues: ROIValues; footNoteRefs: FootNoteRefs }) {
  // Draws the dollar and percent halves of one scenario column. The row passes isReturn as light,
  // since only the green row needs white text, and the suffixes -dollar and -percent keep the two
  // test IDs apart.
  const pair = (values: ScenarioValue, light: boolean, testID: string) => (
    <View style={styles.scenario}>
      <View style={styles.pair}>
        <Text testID={`${testID}-dollar`} allowFontScaling={false} style={[styles.value, light ? styles.light : null]}>
          {dollars(values.dollarValue)}
        </Text>
        <Text testID={`${testID}-percent`} allowFontScaling={false} style={[styles.value, light ? styles.light : null]}>
          {percent(values.percentValue)}
        </Text>
      </View>
    </View>
  );
  return (
    <View>
      <Text allowFontScaling={false} style={styles.heading}>
        Estimated ROI $
      </Text>
      <View style={styles.titleRow}>
        <View style={styles.titlePart} />
        <View style={styles.columnHead}>
          <Text style={styles.columnTitle}>Individual User</Text>
        </View>
        {['Breakeven Engagement', 'Targeted Engagement'].map((heading) => (
          <View key={heading} style={styles.columnHead}>
            <Text style={styles.columnTitle}>{heading}</Text>
            <View style={styles.pair}>
              <Text style={styles.columnTitle}>($)</Text>
              <Text style={styles.columnTitle}>(%)</Text>
            </View>
          </View>
        ))}
      </View>
      <View style={styles.divider} />
      {estimateRows(roiValues).map((row) => {
        const isReturn = row.type === 'return';
        // The key sits on the outer View because the row and its divider form one list item. The
        // return row closes the table and so draws no divider.
        return (
          <View key={row.testID}>
            <View style={[styles.scenarioRow, isReturn ? styles.returnRow : null]}>
              <View style={[styles.titlePart, styles.titleLines]}>
                {row.titlePrefix ? (
                  <Text allowFontScaling={false} style={styles.prefix}>
                    {row.titlePrefix}
                  </Text>
                ) : null}
                <View>
                  <Text allowFontScaling={false} style={isReturn ? styles.returnTitle : styles.title}>
                    {row.title}
                  </Text>
                  {row.titleLineTwo ? (
                    <View style={styles.lineTwo}>
                      <Text allowFontScaling={false} style={styles.title}>
                        {row.titleLineTwo}
                      </Text>
                      {row.titleSubscript && row.footNoteRef ? (
                        <Text ref={footNoteRefs[row.footNoteRef]} allowFontScaling={false} style={styles.note}>
                          {row.titleSubscript}
                        </Text>
                      ) : null}
                    </View>
                  ) : null}
                </View>
              </View>
              <View style={styles.scenario}>
                <Text
                  testID={`roi-estimate-${row.testID}-individual`}
                  allowFontScaling={false}
                  style={[styles.value, isReturn ? styles.light : null]}
                >
                  {dollars(row.leftValue)}
                </Text>
              </View>
              {pair(row.centerValues, isReturn, `roi-estimate-${row.testID}-breakeven`)}
              {pair(row.rightValues, isReturn, `roi-estimate-${row.testID}-targeted`)}
            </View>
            {isReturn ? null : <View style={styles.divider} />}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The title part takes 28% and the three value columns 24% each, which adds up to 100%. Header and
 * rows use the same widths and the same horizontal padding of 10, so a change to one must be made
 * in the other or the headings drift from their values. The pair style is shared by the ($) (%)
 * heading and the values for the same reason.
 */
const styles = StyleSheet.create({
  heading: { ...roiHeadingStyle, paddingHorizontal: 10, paddingVertical: 14 },
  titleRow: { flexDirection: 'row', backgroundColor: colors.divider, paddingVertical: 10, paddingHorizontal: 10 },
  titlePart: { width: '28%' },
  columnHead: { width: '24%', alignItems: 'flex-end' },
  columnTitle: { ...totalTextStyle, color: colors.grey3, textAlign: 'right' },
  pair: { flexDirection: 'row', justifyContent: 'space-between', width: '60%' },
  divider: { height: 1, backgroundColor: ROW_DIVIDER },
  scenarioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 53,
    paddingHorizontal: 10,
    backgroundColor: colors.white,
  },
  returnRow: { backgroundColor: RETURN_GREEN },
  titleLines: { flexDirection: 'row' },
  prefix: { ...totalTextStyle, marginRight: 4 },
  title: { ...fonts.bodyRegular },
  returnTitle: { ...totalTextStyle, fontSize: 14, color: colors.white },
  lineTwo: { flexDirection: 'row', alignItems: 'flex-end' },
  note: { ...fonts.small, marginLeft: 3 },
  scenario: { width: '24%', alignItems: 'flex-end' },
  value: { ...fonts.bodyRegular, textAlign: 'right' },
  light: { color: colors.white },
});
