/**
 * The ROI estimate. Dollar fields are dollars, percentage fields fractions (1 is 100 %), counts
 * numbers of employees; nothing is rounded unless its name says so.
 */
export interface ROIValues {
  avgDailySalary: number;
  employeePPM: number;
  numberOfMonths: number;
  subscriptionFees: number;
  setupFees: number;
  totalInvestment: number;
  customTotalEmployeesEngaged: number;
  individualReduceAbsenteeismDollar: number;
  individualImproveProductivityDollar: number;
  individualReduceTurnoverDollar: string;
  individualReduceWellbeingClaimsDollar: number;
  individualEstimatedReturnDollar: number;
  customReduceAbsenteeismDollar: number;
  customImproveProductivityDollar: number;
  customReduceTurnoverDollar: number;
  customReduceWellbeingClaimsDollar: number;
  customEstimatedReturnDollar: number;
  breakevenTotalEmployeesEngaged: number;
  breakevenEngagementRate: number;
  breakevenReduceAbsenteeismDollar: number;
  breakevenImproveProductivityDollar: number;
  breakevenReduceTurnoverDollar: number;
  breakevenReduceWellbeingClaimsDollar: number;
  breakevenEstimatedReturnDollar: number;
  breakevenEstimatedReturnPercentage: number;
  customReduceAbsenteeismPercentage: number;
  customImproveProductivityPercentage: number;
  customReduceTurnoverPercentage: number;
  customReduceWellbeingClaimsPercentage: number;
  customEstimatedReturnPercentage: number;
  breakevenReduceAbsenteeismPercentage: number;
  breakevenImproveProductivityPercentage: number;
  breakevenReduceTurnoverPercentage: number;
  breakevenReduceWellbeingClaimsPercentage: number;
}

// What the table's labels say: 261 salary days a year and 8 hours a day; half a day of absence
// saved; 10.435 working hours a year regained (0.5 % presenteeism); turnover cut by 2.5 % of
// 0.33 × 15000; claims cut by 2.5 % of 6800.
const SALARY_DAYS = 261;
const HOURS_A_DAY = 8;
const ABSENCE_DAYS_SAVED = 0.5;
const PRODUCTIVE_HOURS_REGAINED = 10.435;
const TURNOVER_SAVING = 0.33 * 15000 * 0.025;
const CLAIMS_BASE = 6800;
const CLAIMS_SAVING_RATE = 0.025;
const CLAIMS_SAVING = CLAIMS_BASE * CLAIMS_SAVING_RATE;
// The break-even divisor's own roundings of 10.435 / 8 and of the turnover saving (123.75).
const BREAKEVEN_PRODUCTIVITY_DAYS = 1.3044;
const BREAKEVEN_TURNOVER_SAVING = 125;

/** A quotient whose 0 / 0 counts as 0; a division of anything else by 0 stays infinite. */
const ratio = (dividend: number, divisor: number) => {
  const quotient = dividend / divisor;
  return Number.isNaN(quotient) ? 0 : quotient;
};

/** What one engaged employee saves under each heading, for a daily salary. */
function savingsPerEngaged(avgDailySalary: number) {
  return {
    absenteeism: avgDailySalary * ABSENCE_DAYS_SAVED,
    productivity: (avgDailySalary / HOURS_A_DAY) * PRODUCTIVE_HOURS_REGAINED,
    turnover: TURNOVER_SAVING,
    claims: CLAIMS_SAVING,
  };
}

/**
 * The estimate for `employeesNumber` employees earning `avgAnnualSalary` a year, a price of
 * `costPerEmployee` a year each (a number or a text holding one) and `engagementRate` percent
 * of them engaged.
 */
export function getROIValues(
  employeesNumber: number,
  avgAnnualSalary: number,
  costPerEmployee: number | string,
  engagementRate: number,
): ROIValues {
  const employees = employeesNumber;
  const avgDailySalary = avgAnnualSalary / SALARY_DAYS;
  const employeePPM = Number(costPerEmployee) / 12;
  const numberOfMonths = 12;
  const subscriptionFees = numberOfMonths * employeePPM * employees;
  const setupFees = 0;
  const totalInvestment = subscriptionFees + setupFees;
  const engaged = (engagementRate / 100) * employees;
  const each = savingsPerEngaged(avgDailySalary);

  const custom = {
    absenteeism: avgDailySalary * engaged * ABSENCE_DAYS_SAVED,
    productivity: (avgDailySalary / HOURS_A_DAY) * engaged * PRODUCTIVE_HOURS_REGAINED,
    turnover: engaged * TURNOVER_SAVING,
    claims: CLAIMS_BASE * engaged * CLAIMS_SAVING_RATE,
  };
  const customReturn = custom.absenteeism + custom.productivity + custom.turnover + custom.claims;

  // The break-even count uses the published figures of its divisor, an hourly gain rounded to 1.3044 days'
  // pay and a turnover saving rounded to 125, so its four rows add up to slightly less than the investment.
  const breakeven = ratio(
    totalInvestment,
    avgDailySalary * ABSENCE_DAYS_SAVED + avgDailySalary * BREAKEVEN_PRODUCTIVITY_DAYS + BREAKEVEN_TURNOVER_SAVING + CLAIMS_SAVING,
  );
  const atBreakeven = {
    absenteeism: avgDailySalary * breakeven * ABSENCE_DAYS_SAVED,
    productivity: (avgDailySalary / HOURS_A_DAY) * breakeven * PRODUCTIVE_HOURS_REGAINED,
    turnover: breakeven * TURNOVER_SAVING,
    claims: CLAIMS_BASE * breakeven * CLAIMS_SAVING_RATE,
  };
  const ofInvestment = (dollars: number) => ratio(dollars, totalInvestment);

  return {
    avgDailySalary,
    employeePPM,
    numberOfMonths,
    subscriptionFees,
    setupFees,
    totalInvestment,
    customTotalEmployeesEngaged: engaged,
    individualReduceAbsenteeismDollar: each.absenteeism,
    individualImproveProductivityDollar: each.productivity,
    individualReduceTurnoverDollar: 'n/a',
    individualReduceWellbeingClaimsDollar: each.claims,
    individualEstimatedReturnDollar: each.absenteeism + each.productivity + each.claims,
    customReduceAbsenteeismDollar: custom.absenteeism,
    customImproveProductivityDollar: custom.productivity,
    customReduceTurnoverDollar: custom.turnover,
    customReduceWellbeingClaimsDollar: custom.claims,
    customEstimatedReturnDollar: customReturn,
    breakevenTotalEmployeesEngaged: Math.round(breakeven),
    breakevenEngagementRate: ratio(breakeven, employees),
    breakevenReduceAbsenteeismDollar: atBreakeven.absenteeism,
    breakevenImproveProductivityDollar: atBreakeven.productivity,
    breakevenReduceTurnoverDollar: atBreakeven.turnover,
    breakevenReduceWellbeingClaimsDollar: atBreakeven.claims,
    breakevenEstimatedReturnDollar: totalInvestment,
    breakevenEstimatedReturnPercentage: 1,
    customReduceAbsenteeismPercentage: ofInvestment(custom.absenteeism),
    customImproveProductivityPercentage: ofInvestment(custom.productivity),
    customReduceTurnoverPercentage: ofInvestment(custom.turnover),
    customReduceWellbeingClaimsPercentage: ofInvestment(custom.claims),
    customEstimatedReturnPercentage: ofInvestment(customReturn),
    breakevenReduceAbsenteeismPercentage: ofInvestment(atBreakeven.absenteeism),
    breakevenImproveProductivityPercentage: ofInvestment(atBreakeven.productivity),
    breakevenReduceTurnoverPercentage: ofInvestment(atBreakeven.turnover),
    breakevenReduceWellbeingClaimsPercentage: ofInvestment(atBreakeven.claims),
  };
}
