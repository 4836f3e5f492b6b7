/*
 * Checks on plain numbers, with nothing rendered, how a label's width becomes a font size and line
 * count, and how the bar's width becomes room per tab.
 */
import { fitTabLabel, tabLabelRoom } from './tabLabelFit';

describe('tab label fit', () => {
  it.each([
    ['a label that fits keeps its size on one line', 30, 40, { fontSize: 13, numberOfLines: 1 }],
    ['a little too wide shrinks on one line', 50, 40, { fontSize: 10, numberOfLines: 1 }],
    ['shrinking stops at the floor', 57.7, 40, { fontSize: 9, numberOfLines: 1 }],
    ['below the floor it takes two lines at the floor', 82, 40, { fontSize: 9, numberOfLines: 2, lineHeight: 11 }],
  ])('%s', (_case, natural, room, fit) => {
    // Sizes round down to half steps: 13 * 40 / 50 = 10.4 gives 10.
    expect(fitTabLabel(natural, room)).toEqual(fit);
  });

  it('shares the bar between the shown tabs, inside the side insets, with a gap between labels', () => {
    expect(tabLabelRoom(320, 0, 7)).toBeCloseTo(320 / 7 - 2);
    expect(tabLabelRoom(390, 10, 2)).toBe(183);
  });
});
