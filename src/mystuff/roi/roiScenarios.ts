/*
 * Describes the four savings as data: each row pairs the wording of one saving with the names of
 * the result fields that hold its figures. A row holds no amounts itself; a reader takes a field
 * name from it and looks that up in an ROIValues object. Because the names are typed as keys of
 * ROIValues, renaming a result field breaks compilation here instead of leaving a blank cell.
 */
import type { FootNoteKey } from './footNotes';
import type { ROIValues } from './getROIValues';

/**
 * Accepts every key of ROIValues, so the compiler catches a misspelt name but not a dollar field
 * put where a percentage belongs.
 */
type Field = keyof ROIValues;

/** One of the four savings the estimate adds up, with its wording in each table and its fields. */
export interface Scenario {
  key: 'absenteeism' | 'productivity' | 'turnover' | 'claims';
  prefix: string;
  /** The row title of the narrow dollar table. */
  title: string;
  /** The title's two lines in the wide estimate block. */
  wideTitle: [string, string];
  /** The row title of the narrow percentage table. */
  percentTitle: string;
  /**
   * The printed mark and the footnote key below are separate values that must be kept in step by
   * hand: '(1)' goes with 'one', '(2)' with 'two'.
   */
  note: string;
  footNote: FootNoteKey;
  /**
   * The individual estimate has a dollar field only; breakeven and custom each have a dollar and a
   * percentage field.
   */
  individual: Field;
  breakevenDollar: Field;
  customDollar: Field;
  breakevenPercent: Field;
  customPercent: Field;
}

/**
 * The rows stand in the order of their prefixes, '1.' to '4.', so moving one means renumbering. In
 * each row wideTitle is the title cut in two at a space; a change of wording has to be made in
 * both.
 */
export const scenarios: readonly Scenario[] = [
  {
    key: 'absenteeism',
    prefix: '1.',
    title: 'Reduce absenteeism (1/2 day per engaged employee)',
    wideTitle: ['Reduce absenteeism', '(1/2 day per engaged employee)'],
    percentTitle: '1/2 day reduction in absenteeism',
    note: '(1)',
    footNote: 'one',
    individual: 'individualReduceAbsenteeismDollar',
    breakevenDollar: 'breakevenReduceAbsenteeismDollar',
    customDollar: 'customReduceAbsenteeismDollar',
    breakevenPercent: 'breakevenReduceAbsenteeismPercentage',
    customPercent: 'customReduceAbsenteeismPercentage',
  },
  {
    key: 'productivity',
    prefix: '2.',
    title: 'Improve productivity / reduced presenteeism by .5%',
    wideTitle: ['Improve productivity / reduced', 'presenteeism by .5%'],
    percentTitle: '.5% reduction in presenteeism (improve productivity)',
    note: '(2)',
    footNote: 'two',
    individual: 'individualImproveProductivityDollar',
    breakevenDollar: 'breakevenImproveProductivityDollar',
    customDollar: 'customImproveProductivityDollar',
    breakevenPercent: 'breakevenImproveProductivityPercentage',
    customPercent: 'customImproveProductivityPercentage',
  },
  {
    key: 'turnover',
    prefix: '3.',
    title: 'Reduce turnover (2.5% for engaged employees)',
    wideTitle: ['Reduce turnover', '(2.5% for engaged employees)'],
    percentTitle: '2.5% reduction in turnover',
    note: '(3)',
    footNote: 'three',
    individual: 'individualReduceTurnoverDollar',
    breakevenDollar: 'breakevenReduceTurnoverDollar',
    customDollar: 'customReduceTurnoverDollar',
    breakevenPercent: 'breakevenReduceTurnoverPercentage',
    customPercent: 'customReduceTurnoverPercentage',
  },
  {
    key: 'claims',
    prefix: '4.',
    title: 'Reduce wellbeing claims (2.5% for engaged employees)',
    wideTitle: ['Reduce wellbeing claims', '(2.5% for engaged employees)'],
    percentTitle: '2.5% reduction in claims',
    note: '(4)',
    footNote: 'four',
    individual: 'individualReduceWellbeingClaimsDollar',
    breakevenDollar: 'breakevenReduceWellbeingClaimsDollar',
    customDollar: 'customReduceWellbeingClaimsDollar',
    breakevenPercent: 'breakevenReduceWellbeingClaimsPercentage',
    customPercent: 'customReduceWellbeingClaimsPercentage',
  },
];
