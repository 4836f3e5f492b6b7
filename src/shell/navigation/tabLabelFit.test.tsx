import { renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fitTabLabel, tabLabelRoom, useTabLabelFit } from './tabLabelFit';

const metrics = { frame: { x: 0, y: 0, width: 320, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const inSafeArea = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;

describe('tab label fit', () => {
  it.each([
    ['a label that fits keeps its size on one line', 30, 40, 30, { fontSize: 13, numberOfLines: 1 }],
    ['a little too wide shrinks on one line', 50, 40, 50, { fontSize: 10, numberOfLines: 1 }],
    ['shrinking stops at the floor', 57.7, 40, 57.7, { fontSize: 9, numberOfLines: 1 }],
    ['below the floor it takes two lines at the floor', 82, 40, 50, { fontSize: 9, numberOfLines: 2, lineHeight: 11 }],
    ['its longest word just fits a line at the floor', 82, 40, 57.7, { fontSize: 9, numberOfLines: 2, lineHeight: 11 }],
    // "Foundational" in a seventh of a 320 px bar: two lines would break the word.
    ['one word too long for a line at the floor is cut on one line', 80, 43.7, 80, { fontSize: 9, numberOfLines: 1 }],
    ['a word of a longer label too long for a line at the floor cuts it on one line', 120, 43.7, 66, { fontSize: 9, numberOfLines: 1 }],
  ])('%s', (_case, natural, room, longestWord, fit) => {
    expect(fitTabLabel(natural, room, longestWord)).toEqual(fit);
  });

  it('shares the bar between the shown tabs, inside the side insets, with a gap between labels', () => {
    expect(tabLabelRoom(320, 0, 7)).toBeCloseTo(320 / 7 - 2);
    expect(tabLabelRoom(390, 10, 2)).toBe(183);
  });

  // A phone shrinks the text itself; a second line is allowed where the label can break.
  it.each([
    ['Grundlegende', 1],
    ['Soziale und emotionale', 2],
    ['社会的および感情的', 2],
  ])('on a phone "%s" shrinks to fit on at most %i line(s) of its tab', (label, lines) => {
    const { result } = renderHook(() => useTabLabelFit(label, 7), { wrapper: inSafeArea });
    expect(result.current.textProps).toEqual({ numberOfLines: lines, adjustsFontSizeToFit: true, minimumFontScale: 9 / 13 });
    expect(result.current.style.width).toBeGreaterThan(0);
  });
});
