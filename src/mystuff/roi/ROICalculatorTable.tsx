/*
 * Lays out the ROI calculator's table: employee figures, investment, engagement scenarios and the
 * estimate. Small helpers turn an input or an estimate field into a column record, and the rows
 * take up to three such records. The upper rows are the same in both layouts; the estimate is
 * drawn as rows in the narrow layout and by a separate table in the wide one. Nothing is computed
 * or stored here: texts, handlers and figures all come in as props.
 */
import React, { type Ref } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions, type Text, type TextInput } from 'react-native';

import { useLayout } from '../../core/style/useLayout';
import { colors } from '../../core/style/styleGuide';
import type { FootNoteKey } from './footNotes';
import type { ROIValues } from './getROIValues';
import type { ColumnRecord } from './ROICell';
import { ROIEstimateTable } from './ROIEstimateTable';
import { ROIRow } from './ROIRow';
import { scenarios } from './roiScenarios';

/**
 * These names key the texts, handlers and refs alike, and they also end the test IDs, so a renamed
 * input changes in all of those places.
 */
export type InputName = 'employeesNumber' | 'avgAnnualSalary' | 'costPerEmployee' | 'engagementRate';

/**
 * Every note key needs a ref, because the rows look theirs up by the scenario's `footNote`.
 */
export type FootNoteRefs = Record<FootNoteKey, Ref<Text>>;

/** What the table shows and edits: each input's text as shown, its handlers and handle, and the estimate. */
export interface ROITableProps {
  /**
   * The text is shown as it stands, including unfinished entries such as `24.`, and is not
   * formatted again.
   */
  inputs: Record<InputName, string>;
  onChange: Record<InputName, (text: string) => void>;
  onLeave: Record<InputName, () => void>;
  inputRefs: Record<InputName, Ref<TextInput>>;
  roiValues: ROIValues;
  footNoteRefs: FootNoteRefs;
}

const MONEY_GREEN = '#85bb65';

export function ROICalculatorTable({ inputs, onChange, onLeave, inputRefs, roiValues: v, footNoteRefs }: ROITableProps) {
  const { isMobile } = useLayout();
  // Follows the window, so the wide table adapts when it is resized: a window of 800 gives a table
  // of 800, one of 1200 gives 940.
  const { width: windowWidth } = useWindowDimensions();

  // Collects everything one editable cell needs under a single name. Handler and ref must both be
  // set, or the cell would fall back to a read-only figure.
  const input = (name: InputName, displayType: ColumnRecord['displayType'], decimalPlaces?: number): ColumnRecord => ({
    value: inputs[name],
    displayType,
    decimalPlaces,
    onChange: onChange[name],
    onLeave: onLeave[name],
    inputRef: inputRefs[name],
    testID: `roi-input-${name}`,
  });
  // Builds a read-only column. Its test ID is `roi-` and the field name, while inputs use
  // `roi-input-`, so the two kinds cannot clash.
  const shown = (field: keyof ROIValues, displayType: ColumnRecord['displayType'], decimalPlaces?: number): ColumnRecord => ({
    value: v[field],
    displayType,
    decimalPlaces,
    testID: `roi-${field}`,
  });
  // Column captions pass through the same cell as the figures; the `text` type gives them the
  // label style.
  const label = (text: string): ColumnRecord => ({ value: text, displayType: 'text' });
  // Passes no decimal places and leaves the precision to the cell formatter; a figure that needs a
  // fixed number of places calls `shown` directly, as the monthly price does with 2.
  const money = (field: keyof ROIValues) => shown(field, 'currency');
  const share = (field: keyof ROIValues) => shown(field, 'percentage');
  // Spread into each row so that all rows follow the same layout choice.
  const row = { isMobile };

  // Android gets a border at every width; other platforms get a shadow in the wide layout and
  // nothing in the narrow one. The narrow layout goes through `scenarios` twice, first for dollars
  // and then for percentages, so a scenario added to that list appears in both blocks. An
  // individual figure that is a string, such as the turnover's `n/a`, is shown as text because it
  // is no amount to format. The percentage block has no individual column.
  return (
    <View
      style={[
        styles.table,
        { width: isMobile ? '100%' : Math.min(940, windowWidth) },
        Platform.OS === 'android' ? styles.androidBorder : isMobile ? null : styles.shadow,
      ]}
    >
      <ROIRow {...row} type="heading" title="Employee / Member Base Characteristics" />
      <ROIRow {...row} type="standard" title="Number of employees in population" rightColumn={input('employeesNumber', 'number')} />
      <ROIRow
        {...row}
        type="standard"
        title="Average annual salary, excluding benefits"
        titleSubscript="(5)"
        subscriptType="note"
        footNoteRef={footNoteRefs.five}
        rightColumn={input('avgAnnualSalary', 'currency')}
      />
      <ROIRow {...row} type="standard" title="Average daily salary, excluding benefits" rightColumn={money('avgDailySalary')} />
      <ROIRow {...row} type="heading" title="Investment in the Veyra Program" />
      <ROIRow {...row} type="standard" title="Per employee, per year (PEPY)" rightColumn={input('costPerEmployee', 'currency', 2)} />
      <ROIRow {...row} type="standard" title="Per employee, per month (PEPM)" rightColumn={shown('employeePPM', 'currency', 2)} />
      <ROIRow {...row} type="standard" title="Number of months" rightColumn={shown('numberOfMonths', 'number')} />
      <ROIRow {...row} type="standard" title="Subscription fees" rightColumn={money('subscriptionFees')} />
      <ROIRow {...row} type="standard" title="Set up fees" rightColumn={money('setupFees')} />
      <ROIRow {...row} type="total" title="Total investment in Veyra" rightColumn={money('totalInvestment')} />
      <ROIRow {...row} type="heading" title="Engagement Scenarios" excludeDivider />
      <ROIRow {...row} type="total" centerColumn={label('Breakeven Engagement')} rightColumn={label('Targeted Engagement')} />
      <ROIRow
        {...row}
        type="standard"
        title="Engagement rate"
        titleSubscript="(Employees completing at least 1 session per month)"
        subscriptType="text"
        centerColumn={shown('breakevenEngagementRate', 'percentage', 1)}
        rightColumn={input('engagementRate', 'percentage', 2)}
      />
      <ROIRow
        {...row}
        type="standard"
        title="Total employees engaged"
        centerColumn={shown('breakevenTotalEmployeesEngaged', 'number')}
        rightColumn={shown('customTotalEmployeesEngaged', 'number')}
      />
      {isMobile ? (
        <>
          <ROIRow {...row} type="heading" title="Estimated ROI $" excludeDivider />
          <ROIRow
            {...row}
            type="total"
            leftColumn={label('Individual User')}
            centerColumn={label('Breakeven Engagement')}
            rightColumn={label('Targeted Engagement')}
          />
          {scenarios.map((scenario) => (
            <ROIRow
              key={scenario.key}
              {...row}
              type="standard"
              title={`${scenario.prefix} ${scenario.title}`}
              titleSubscript={scenario.note}
              subscriptType="note"
              footNoteRef={footNoteRefs[scenario.footNote]}
              fontColor={MONEY_GREEN}
              leftColumn={typeof v[scenario.individual] === 'string' ? shown(scenario.individual, 'text') : money(scenario.individual)}
              centerColumn={money(scenario.breakevenDollar)}
              rightColumn={money(scenario.customDollar)}
            />
          ))}
          <ROIRow
            {...row}
            type="total"
            title="Estimated return"
            fontColor={MONEY_GREEN}
            leftColumn={money('individualEstimatedReturnDollar')}
            centerColumn={money('breakevenEstimatedReturnDollar')}
            rightColumn={money('customEstimatedReturnDollar')}
          />
          <ROIRow {...row} type="heading" title="Estimated ROI %" excludeDivider />
          <ROIRow {...row} type="total" centerColumn={label('Breakeven Engagement')} rightColumn={label('Targeted Engagement')} />
          {scenarios.map((scenario) => (
            <ROIRow
              key={scenario.key}
              {...row}
              type="standard"
              title={`${scenario.prefix} ${scenario.percentTitle}`}
              centerColumn={share(scenario.breakevenPercent)}
              rightColumn={share(scenario.customPercent)}
            />
          ))}
          <ROIRow
            {...row}
            type="total"
            title="Estimated return on investment"
            centerColumn={share('breakevenEstimatedReturnPercentage')}
            rightColumn={share('customEstimatedReturnPercentage')}
          />
        </>
      ) : (
        <ROIEstimateTable roiValues={v} footNoteRefs={footNoteRefs} />
      )}
    </View>
  );
}

/**
 * The width is missing here because it depends on the layout and the window, and is added when the
 * table is rendered.
 */
const styles = StyleSheet.create({
  table: { backgroundColor: colors.white, alignSelf: 'center' },
  androidBorder: { borderWidth: 1, borderColor: colors.grey2 },
  shadow: {
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});
