export type DisplayType = 'number' | 'currency' | 'percentage' | 'text';

export type CellValue = number | string;

/** How the calculator writes an infinite percentage (a price of 0 makes the return infinite). */
const INFINITE = '∞';

const wholeNumber = (value: CellValue): number =>
  typeof value === 'number' ? Math.round(value) : Number.parseInt(value, 10);

const written = (n: number) => (Number.isFinite(n) ? String(n) : n > 0 ? INFINITE : `-${INFINITE}`);

/**
 * The plain form (Android, the web): whole numbers without separators; decimals are ignored.
 * The web build shows the same figures as Android, which has no locale formatting to follow.
 */
function plainForm(value: CellValue, displayType: DisplayType): string {
  switch (displayType) {
    case 'text':
      return String(value);
    case 'number':
      return written(wholeNumber(value));
    case 'currency':
      return `$${written(wholeNumber(value))}`;
    case 'percentage':
      return `${written(Math.round(100 * Number(value)))}%`;
  }
}

/** The iOS form: the device locale's number, US-dollar and percent forms. */
function localeForm(value: CellValue, displayType: DisplayType, decimalPlaces: number, locale?: string): string {
  const n = Number(value);
  switch (displayType) {
    case 'text':
      return String(value);
    case 'number':
      return new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(n);
    case 'currency':
      return new Intl.NumberFormat(locale, {
        style: 'currency',
        currency: 'USD',
        minimumFractionDigits: decimalPlaces,
        maximumFractionDigits: decimalPlaces,
      }).format(n);
    case 'percentage':
      return new Intl.NumberFormat(locale, {
        style: 'percent',
        minimumFractionDigits: decimalPlaces,
        maximumFractionDigits: decimalPlaces,
      }).format(n);
  }
}

export interface CellFormat {
  displayType: DisplayType;
  decimalPlaces?: number;
  platform: string;
  /** The device locale for the iOS form; the runtime's default when absent. */
  locale?: string;
}

/** The text of a read-only cell. */
export function formatCell(value: CellValue, { displayType, decimalPlaces = 0, platform, locale }: CellFormat): string {
  return platform === 'ios' ? localeForm(value, displayType, decimalPlaces, locale) : plainForm(value, displayType);
}
