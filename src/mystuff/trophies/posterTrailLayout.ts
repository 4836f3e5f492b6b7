import type { LayoutClass } from '../../core/style/styleGuide';

export const POSTER_SIZE = 80;
export const CONNECTOR_LENGTH = 24;
export const CONNECTOR_THICKNESS = 8;

/** Posters in a row and tip cards in a row, by layout; a trail is exactly one full row wide. */
export const trophyLayouts: Readonly<Record<LayoutClass, { postersPerRow: number; tipsPerRow: number }>> = {
  full: { postersPerRow: 7, tipsPerRow: 6 },
  tablet: { postersPerRow: 6, tipsPerRow: 5 },
  mobile: { postersPerRow: 3, tipsPerRow: 3 },
};

export function trailWidth(postersPerRow: number): number {
  return postersPerRow * POSTER_SIZE + (postersPerRow - 1) * CONNECTOR_LENGTH;
}

export interface TrailItem<T> {
  course: T;
  /** A horizontal connector leads to this poster from the one before it. */
  connectorBefore: boolean;
  /** A vertical connector leads from this poster down to the next row. */
  connectorBelow: boolean;
}

export interface TrailRow<T> {
  direction: 'ltr' | 'rtl';
  items: TrailItem<T>[];
  /** Another row follows, so the row keeps the connector's height below it. */
  hasNextRow: boolean;
}

/**
 * The courses cut into rows that wind down the frame: every other row runs right to left, so
 * the first poster of a row sits under the last poster of the row above.
 */
export function trailRows<T>(courses: readonly T[], postersPerRow: number): TrailRow<T>[] {
  const rows: TrailRow<T>[] = [];
  for (let start = 0; start < courses.length; start += postersPerRow) {
    const slice = courses.slice(start, start + postersPerRow);
    const hasNextRow = start + postersPerRow < courses.length;
    rows.push({
      direction: rows.length % 2 === 0 ? 'ltr' : 'rtl',
      hasNextRow,
      items: slice.map((course, index) => ({
        course,
        connectorBefore: index > 0,
        connectorBelow: hasNextRow && index === slice.length - 1,
      })),
    });
  }
  return rows;
}

/** Long single words of a several-word title need the smaller type to fit the circle. */
export function posterTitleSize(title: string): number {
  const words = title.split(' ');
  return words.length > 1 && words.some((word) => word.length > 11) ? 9.5 : 11;
}
