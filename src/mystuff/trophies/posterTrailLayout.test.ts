/*
 * Checks the pure layout arithmetic behind the poster trail: row widths, the cutting of courses
 * into winding rows, and the choice of title size. Nothing is rendered.
 */
import { posterTitleSize, trailRows, trailWidth, trophyLayouts } from './posterTrailLayout';

const courses = (count: number) => Array.from({ length: count }, (_, index) => `c${index + 1}`);
/**
 * Writes each row compactly so that the expected trails read like drawings: a leading "-" is a
 * connector from the previous poster, a trailing "|" one down to the next row.
 */
const shape = (count: number, perRow: number) =>
  trailRows(courses(count), perRow).map((row) => ({
    direction: row.direction,
    items: row.items.map((item) => `${item.connectorBefore ? '-' : ''}${item.course}${item.connectorBelow ? '|' : ''}`),
  }));

test.each([
  ['full', 7, 704],
  ['tablet', 6, 600],
  ['mobile', 3, 288],
] as const)('the %s layout holds %i posters a row in a trail %i wide', (layout, perRow, width) => {
  expect(trophyLayouts[layout].postersPerRow).toBe(perRow);
  // The width counts one connector fewer than posters: three posters give 3 * 80 + 2 * 24 = 288.
  expect(trailWidth(perRow)).toBe(width);
});

test.each([
  [
    'eight courses on the full layout wind down to a second row on the right',
    8,
    7,
    [
      { direction: 'ltr', items: ['c1', '-c2', '-c3', '-c4', '-c5', '-c6', '-c7|'] },
      { direction: 'rtl', items: ['c8'] },
    ],
  ],
  [
    'seven on the phone: rows of three turning each time, the last one short',
    7,
    3,
    [
      { direction: 'ltr', items: ['c1', '-c2', '-c3|'] },
      { direction: 'rtl', items: ['c4', '-c5', '-c6|'] },
      { direction: 'ltr', items: ['c7'] },
    ],
  ],
  ['one full row has no connector down', 3, 3, [{ direction: 'ltr', items: ['c1', '-c2', '-c3'] }]],
  ['no courses, no rows', 0, 3, []],
])('%s', (_name, count, perRow, expected) => {
  expect(shape(count, perRow)).toEqual(expected);
});

// Both conditions are needed for the smaller size: "Unforgettable" has 13 letters but stands
// alone, and "Mindfulness" has exactly 11, which still fits. "Twelveletter", with 12, is the first
// length to tip over.
test.each([
  ['Mindfulness Foundations', 11],
  ['Unconditional Kindness', 9.5],
  ['Unforgettable', 11],
  ['Calm Focus', 11],
  ['A Twelveletter word', 9.5],
])('the poster title "%s" is set at %d', (title, size) => {
  expect(posterTitleSize(title)).toBe(size);
});
