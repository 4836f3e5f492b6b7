/*
 * Runs each sample value through formatCell for Android, the web and iOS, checking that the first
 * two agree and that iOS follows the locale form.
 */
import { formatCell, type CellFormat } from './formatCell';

describe('formatCell', () => {
  // The platform is left out of the format type because each case runs on three platforms. The 3.8
  // % case shows the difference: the plain form ignores decimalPlaces and gives 4%, while iOS
  // keeps one decimal.
  test.each<[string, number | string, Omit<CellFormat, 'platform'>, string, string]>([
    // name, value, format, plain form (Android and the web), iOS form in the US locale
    ['a currency', 186.4828, { displayType: 'currency' }, '$186', '$186'],
    ['a large currency', 624000, { displayType: 'currency' }, '$624000', '$624,000'],
    ['a currency with decimals', 2, { displayType: 'currency', decimalPlaces: 2 }, '$2', '$2.00'],
    ['a half rounded upward', 92.5, { displayType: 'currency' }, '$93', '$93'],
    ['a number', 2600, { displayType: 'number' }, '2600', '2,600'],
    ['a number with a fraction', 12.34567, { displayType: 'number' }, '12', '12.346'],
    ['a number given as text', '24.00', { displayType: 'number' }, '24', '24'],
    ['a percentage', 0.0380810437, { displayType: 'percentage', decimalPlaces: 1 }, '4%', '3.8%'],
    ['a whole percentage', 2.625978, { displayType: 'percentage' }, '263%', '263%'],
    ['an infinite percentage', Infinity, { displayType: 'percentage' }, '∞%', '∞%'],
    ['a text', 'n/a', { displayType: 'text' }, 'n/a', 'n/a'],
  ])('%s', (_name, value, format, plain, ios) => {
    expect(formatCell(value, { ...format, platform: 'android' })).toBe(plain);
    expect(formatCell(value, { ...format, platform: 'web' })).toBe(plain);
    // The locale is fixed, since the runtime's default could change separators and symbols.
    expect(formatCell(value, { ...format, platform: 'ios', locale: 'en-US' })).toBe(ios);
  });
});
