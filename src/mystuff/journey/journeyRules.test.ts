/*
 * Checks the journey page's pure rules with small hand-made inputs: filler cells, the order of the
 * past week, and the flattening of quick tips.
 */
import { flattenQuickTips, pastWeekColumns, skillFillerCount } from './journeyRules';

// From 3 skills up the phone gets 3 minus the remainder: 4 leaves 1, so 2 fillers; 6 leaves 0, so
// a whole row of 3.
test.each([
  [1, true, 0],
  [2, true, 0],
  [3, true, 3],
  [4, true, 2],
  [5, true, 1],
  [6, true, 3],
  [7, false, 0],
])('%i skills on the phone %s get %i filler slots', (count, isMobile, fillers) => {
  expect(skillFillerCount(count, isMobile)).toBe(fillers);
});

test('a past week of day names arriving newest first is shown oldest first, today last', () => {
  const day = (trained: number, dayAbbr: string) => ({ trained, dayAbbr });
  const week = { today: day(5, 'Mon'), sun: day(0, 'Sun'), sat: day(10, 'Sat'), fri: day(1, 'Fri') };
  expect(pastWeekColumns(week).map((column) => column.key)).toEqual(['fri', 'sat', 'sun', 'today']);
});

// The object lists its members as 1, 2, today, x whatever order they were written in, and the
// reversal gives x, today, 2, 1.
test('members named by numbers count first, rising, then the others as they came', () => {
  const day = { trained: 0, dayAbbr: '' };
  expect(pastWeekColumns({ today: day, 2: day, 1: day, x: day }).map((column) => column.key)).toEqual(['x', 'today', '2', '1']);
});

// Collection `b` has no tips and so adds no entry, not even an empty one.
test('quick tips are flattened in answer order with their collection', () => {
  const tip = (tipUrl: string) => ({ isLocked: true, imageUrl: null, tipUrl });
  const collection = (id: string, tips: string[]) => ({ id, title: id, icon: null, colors: null, courses: [], quickTips: tips.map(tip) });
  expect(flattenQuickTips([collection('a', ['1', '2']), collection('b', []), collection('c', ['3'])])).toEqual([
    { ...tip('1'), collectionId: 'a' },
    { ...tip('2'), collectionId: 'a' },
    { ...tip('3'), collectionId: 'c' },
  ]);
});
