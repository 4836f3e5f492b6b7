/*
 * Checks getROIValues against one worked example, then against edge inputs. Most of the example's
 * figures are compared in their Android form, as a user would read them, while the break-even and
 * sum tests use the raw numbers. The shared firstValues result is computed once on load and only
 * read by the tests.
 */
import { formatCell } from './formatCell';
import { getROIValues, type ROIValues } from './getROIValues';

/**
 * 26000 employees at $24 a year cost 624000, 10 percent of them makes 2600 engaged, and 48672 /
 * 261 gives a daily salary of about 186.48.
 */
const firstValues = getROIValues(26000, 48672, '24.00', 10);
const android = (value: number | string, displayType: 'number' | 'currency' | 'percentage') =>
  formatCell(value, { displayType, platform: 'android' });

/**
 * Sums the unrounded break-even rows, to be compared with the investment they nearly reach.
 */
const breakevenRows = (v: ROIValues) =>
  v.breakevenReduceAbsenteeismDollar +
  v.breakevenImproveProductivityDollar +
  v.breakevenReduceTurnoverDollar +
  v.breakevenReduceWellbeingClaimsDollar;

describe('the first values', () => {
  // One share traced: 2600 engaged × 93.24 saved on absence is about 242428, and divided by 624000
  // that is 0.3885, shown as 39%.
  test.each([
    ['avgDailySalary', 'currency', '$186'],
    ['employeePPM', 'currency', '$2'],
    ['numberOfMonths', 'number', '12'],
    ['subscriptionFees', 'currency', '$624000'],
    ['totalInvestment', 'currency', '$624000'],
    ['customTotalEmployeesEngaged', 'number', '2600'],
    ['individualReduceAbsenteeismDollar', 'currency', '$93'],
    ['individualImproveProductivityDollar', 'currency', '$243'],
    ['individualReduceWellbeingClaimsDollar', 'currency', '$170'],
    ['individualEstimatedReturnDollar', 'currency', '$506'],
    ['customReduceAbsenteeismPercentage', 'percentage', '39%'],
    ['customImproveProductivityPercentage', 'percentage', '101%'],
    ['customReduceTurnoverPercentage', 'percentage', '52%'],
    ['customReduceWellbeingClaimsPercentage', 'percentage', '71%'],
    ['customEstimatedReturnPercentage', 'percentage', '263%'],
    ['breakevenEngagementRate', 'percentage', '4%'],
    ['breakevenReduceAbsenteeismPercentage', 'percentage', '15%'],
    ['breakevenImproveProductivityPercentage', 'percentage', '39%'],
    ['breakevenReduceTurnoverPercentage', 'percentage', '20%'],
    ['breakevenReduceWellbeingClaimsPercentage', 'percentage', '27%'],
    ['breakevenEstimatedReturnPercentage', 'percentage', '100%'],
  ] as const)('%s shows %s as %s', (field, displayType, shown) => {
    expect(android(firstValues[field], displayType)).toBe(shown);
  });

  test('the individual turnover value is the text n/a', () => {
    expect(firstValues.individualReduceTurnoverDollar).toBe('n/a');
  });

  test('the break-even count divides the investment by the published per-employee figures', () => {
    // 624000 / (0.5 × 186.4827... + 1.3044 × 186.4827... + 125 + 170) = 988.13...
    expect(firstValues.breakevenTotalEmployeesEngaged).toBe(988);
    // The rate comes from the unrounded count: 988.13… / 26000 is 3.8005 %. The rounded 988 would
    // give 3.8000 % and fail at four decimals.
    expect(firstValues.breakevenEngagementRate * 100).toBeCloseTo(3.8005, 4);
  });

  test('the break-even rows add up to slightly less than the investment, which stays the break-even return', () => {
    const daily = 48672 / 261;
    // Rebuilt here because the returned count is rounded to 988, too coarse for the six-decimal
    // comparison below.
    const count = 624000 / (0.5 * daily + 1.3044 * daily + 125 + 170);
    // Each engaged employee's rows fall short of the divisor by (1.3044 − 10.435 / 8) days' pay and 125 − 123.75.
    const shortfall = firstValues.totalInvestment - breakevenRows(firstValues);
    // Per engaged employee the gap is about 0.005 + 1.25 dollars, so the rows end roughly $1,240
    // below 624000.
    expect(shortfall).toBeCloseTo(count * ((1.3044 - 10.435 / 8) * daily + 1.25), 6);
    expect(shortfall).toBeGreaterThan(0);
    // An exact match is possible because the return is set to the investment itself, not summed
    // from the rows.
    expect(firstValues.breakevenEstimatedReturnDollar).toBe(firstValues.totalInvestment);
    expect(firstValues.breakevenEstimatedReturnPercentage).toBe(1);
  });

  test('the targeted return is the sum of its four rows', () => {
    const v = firstValues;
    expect(v.customEstimatedReturnDollar).toBeCloseTo(
      v.customReduceAbsenteeismDollar + v.customImproveProductivityDollar + v.customReduceTurnoverDollar + v.customReduceWellbeingClaimsDollar,
      6,
    );
    // 2600 × 123.75 = 321750; the targeted rows use the exact saving, not the 125 of the
    // break-even divisor.
    expect(v.customReduceTurnoverDollar).toBeCloseTo(2600 * 123.75, 6);
  });
});

describe('edge inputs', () => {
  test('no employees: investment, counts and scenario dollars are 0, every percentage 0 but the break-even return', () => {
    const v = getROIValues(0, 48672, '24.00', 10);
    // The percentages here are 0 / 0, which ratio turns into 0 instead of NaN.
    const zero = [
      'totalInvestment',
      'customTotalEmployeesEngaged',
      'breakevenTotalEmployeesEngaged',
      'breakevenEngagementRate',
      'customEstimatedReturnDollar',
      'breakevenEstimatedReturnDollar',
      'breakevenReduceAbsenteeismDollar',
      'customReduceAbsenteeismDollar',
      'customEstimatedReturnPercentage',
      'customReduceTurnoverPercentage',
      'breakevenReduceWellbeingClaimsPercentage',
    ] as const;
    expect(Object.fromEntries(zero.map((f) => [f, v[f]]))).toEqual(Object.fromEntries(zero.map((f) => [f, 0])));
    expect(v.breakevenEstimatedReturnPercentage).toBe(1);
    // The individual column describes one engaged employee, so the head count does not affect it.
    expect(v.individualEstimatedReturnDollar).toBe(firstValues.individualEstimatedReturnDollar);
  });

  test('a price of 0: no break-even count and infinite targeted percentages', () => {
    const v = getROIValues(26000, 48672, 0, 10);
    expect(v.breakevenTotalEmployeesEngaged).toBe(0);
    expect(v.breakevenReduceAbsenteeismPercentage).toBe(0);
    // Positive savings divided by an investment of 0 stay infinite, whereas the break-even rows
    // are 0 / 0 and become 0.
    expect(v.customEstimatedReturnPercentage).toBe(Infinity);
    expect(android(v.customEstimatedReturnPercentage, 'percentage')).toBe('∞%');
  });

  test('the price may be a text with decimals or a number', () => {
    expect(getROIValues(100, 50000, '24.5', 10)).toEqual(getROIValues(100, 50000, 24.5, 10));
    // 100 × 24.5 = 2450, compared loosely because the price is divided by 12 and multiplied back.
    expect(getROIValues(100, 50000, '24.5', 10).totalInvestment).toBeCloseTo(2450, 9);
  });

  test('a negative figure is taken as typed', () => {
    expect(getROIValues(-100, 48672, '24.00', 10).totalInvestment).toBe(-2400);
  });
});
