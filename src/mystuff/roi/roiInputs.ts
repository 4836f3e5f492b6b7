// How the calculator reads its four fields. A field keeps the text as typed while it has the
// focus, so that "24." can still become "24.5"; the figures are computed from what the text
// starts with at every keystroke, and the field shows the tidied value once it is left.

const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/** The decimal number a text starts with (blanks skipped; sign, fraction and exponent allowed), else 0. */
export function leadingNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[1]) : 0;
}

/** A whole-number or rate field: its value and the text it shows once left (the number's shortest form). */
export function readNumberField(text: string): { value: number; settledText: string } {
  const value = leadingNumber(text);
  return { value, settledText: String(value) };
}

// toFixed takes at most 100 decimals.
const MAX_DECIMALS = 100;

/**
 * The price field: the number it starts with, written with as many decimals as were typed
 * after the first point (up to the next point or the end), so "24.50" stays "24.50" and "24."
 * settles as "24". The value is that text.
 */
export function readPriceField(text: string): { value: string; settledText: string } {
  const point = text.indexOf('.');
  const decimals = point < 0 ? 0 : text.slice(point + 1).split('.')[0]!.length;
  const value = leadingNumber(text).toFixed(Math.min(decimals, MAX_DECIMALS));
  return { value, settledText: value };
}
