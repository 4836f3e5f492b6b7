/*
 * Pins down how typed text turns into a value, row by row, for the three readers. The first block
 * covers the parsing they share, the next two check the value together with the text shown once
 * the field is left, and the last replays the successive texts of a field being typed. Number
 * fields yield numbers and drop trailing zeros, while the price field yields text and keeps them.
 */
import { leadingNumber, readNumberField, readPriceField } from './roiInputs';

describe('leadingNumber', () => {
  test.each([
    ['26000', 26000],
    ['  42', 42],
    ['-5', -5],
    ['+7', 7],
    ['24.', 24],
    ['.5', 0.5],
    ['1e3', 1000],
    ['1e', 1],
    ['12abc', 12],
    ['1.2.3', 1.2],
    ['', 0],
    ['abc', 0],
    ['-', 0],
    ['.', 0],
  ])('%j starts with %d', (text, value) => {
    expect(leadingNumber(text)).toBe(value);
  });
});

describe('readNumberField', () => {
  test.each([
    ['26000', 26000, '26000'],
    ['26000.', 26000, '26000'],
    ['10.5', 10.5, '10.5'],
    ['10.50', 10.5, '10.5'],
    ['007', 7, '7'],
    ['', 0, '0'],
    ['x', 0, '0'],
  ])('%j counts as %d and settles as %j', (text, value, settled) => {
    expect(readNumberField(text)).toEqual({ value, settledText: settled });
  });
});

describe('readPriceField', () => {
  test.each([
    ['24', '24'],
    ['24.', '24'],
    ['24.5', '24.5'],
    ['24.50', '24.50'],
    ['24.005', '24.005'],
    ['24.5.6', '24.5'],
    ['24.567', '24.567'],
    ['24.5x', '24.50'],
    ['', '0'],
    ['$24', '0'],
    ['.5', '0.5'],
  ])('%j is worth %j', (text, value) => {
    // One expected string serves both properties, because a price's value is its settled text. For
    // '24.5.6' only the '5' between the points counts as decimals, which gives '24.5'.
    expect(readPriceField(text)).toEqual({ value, settledText: value });
  });

  test('an absurd number of decimals does not throw', () => {
    // The 150 typed decimals are capped at 100, since toFixed throws a RangeError above that.
    expect(readPriceField(`1.${'0'.repeat(150)}`).value).toBe((1).toFixed(100));
  });
});

describe('typing key by key', () => {
  // What the calculator computes from after each keystroke while the field keeps the raw text.
  test.each([
    ['the price 24.5', readPriceField, ['2', '24', '24.', '24.5'], ['2', '24', '24', '24.5']],
    ['the price 24.50', readPriceField, ['2', '24', '24.', '24.5', '24.50'], ['2', '24', '24', '24.5', '24.50']],
    ['an engagement rate of 12.5', readNumberField, ['1', '12', '12.', '12.5'], [1, 12, 12, 12.5]],
    ['an emptied employee count', readNumberField, ['2600', '260', '26', '2', ''], [2600, 260, 26, 2, 0]],
  ] as const)('%s', (_name, read, keystrokes, values) => {
    // The cast gives both readers one signature: one yields a string, the other a number.
    expect(keystrokes.map((text) => (read as (t: string) => { value: unknown })(text).value)).toEqual(values);
  });
});
