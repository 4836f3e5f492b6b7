/*
 * Runs the label fitting from its plain arithmetic up to the hook as rendered. Without a measurer
 * the hook takes the phone branch and leaves shrinking to the text element; with one it takes the
 * measured branch, whose sizes can be checked exactly. The measured tests use made-up letter
 * widths and a 320 px window, so every result can be worked out by hand. The last two tests follow
 * the measurer's cache: kept across renders and mounts, dropped when told to forget.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createLabelMeasurer, fitTabLabel, tabLabelRoom, unbreakablePieces, useTabLabelFit, type MeasureText } from './tabLabelFit';

/**
 * Given up front, because the provider draws its children only once it has insets. The hook takes
 * just the insets from here; its width comes from the window dimensions.
 */
const metrics = { frame: { x: 0, y: 0, width: 320, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const face = { fontFamily: 'OpenSans-Regular' };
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
    // A word is judged at the floor size: 57.7 * 9 / 13 = 39.9 fits 40, so two lines are allowed,
    // while 66 * 9 / 13 = 45.7 exceeds 43.7 and the label stays on one line.
    expect(fitTabLabel(natural, room, longestWord)).toEqual(fit);
  });

  it('shares the bar between the shown tabs, inside the side insets, with a gap between labels', () => {
    expect(tabLabelRoom(320, 0, 7)).toBeCloseTo(320 / 7 - 2);
    // Both sides lose the inset: (390 - 20) / 2 - 2 = 183.
    expect(tabLabelRoom(390, 10, 2)).toBe(183);
  });

  // A phone shrinks the text itself; a second line is allowed where the label can break.
  it.each([
    ['Grundlegende', 1],
    ['Soziale und emotionale', 2],
    ['社会的および感情的', 2],
    ['사회 및 감성', 2],
    ['기초적인', 1],
  ])('on a phone "%s" shrinks to fit on at most %i line(s) of its tab', (label, lines) => {
    // No measurer is passed, so the hook falls back to its default, which is null off the web.
    const { result } = renderHook(() => useTabLabelFit(label, 7, face), { wrapper: inSafeArea });
    expect(result.current.textProps).toEqual({ numberOfLines: lines, adjustsFontSizeToFit: true, minimumFontScale: 9 / 13 });
    expect(result.current.style.width).toBeGreaterThan(0);
  });

  it.each([
    ['Chinese and Japanese break after any character', '社会的および感情的', ['社', '会', '的', 'お', 'よ', 'び', '感', '情', '的']],
    ['Korean breaks between its words', '사회 및 감성', ['사회', '및', '감성']],
    ['a Latin label between its words', 'Soziale und emotionale', ['Soziale', 'und', 'emotionale']],
    ['a Latin word among Chinese stays whole', '每日 STREAK', ['每', '日', 'STREAK']],
  ])('%s', (_case, text, pieces) => {
    // Splitting on a captured character keeps that character as a piece; the empty strings left
    // between neighbours are filtered out.
    expect(unbreakablePieces(text)).toEqual(pieces);
  });
});

// A face of fixed advances at the label's size: a Chinese, Japanese or Korean character an em
// of 13 px, a blank 3.5 px, any other letter 7 px.
const fixedAdvances: MeasureText = (text) =>
  [...text].reduce((width, char) => width + (/\s/.test(char) ? 3.5 : /[\u3040-\u9fff\uac00-\ud7af]/.test(char) ? 13 : 7), 0);

describe('tab label fit on the web, measured', () => {
  beforeAll(() => {
    // The hook reads its width from here, giving 320 / 7 - 2 = 43.7 of room with zero insets.
    const size = { width: 320, height: 640, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
  });

  // The bar at 320 px with all seven tabs: 43.7 px a label.
  it.each([
    ['a Japanese label too long for one line takes two', '社会的および感情的', { numberOfLines: 2, fontSize: 9 }],
    ['a Korean label of short words takes two', '사회 및 감성', { numberOfLines: 2, fontSize: 9 }],
    ['a Latin label of two words takes two', 'SEL Skills', { numberOfLines: 2, fontSize: 9 }],
    ['a Korean word just too long shrinks on one line', '기초적인', { numberOfLines: 1, fontSize: 10.5 }],
    ['one Latin word too long for a line at the floor is cut on one line', 'Foundational', { numberOfLines: 1, fontSize: 9 }],
    ['a Korean word too long for a line at the floor is cut, not broken', '사회적감성기술', { numberOfLines: 1, fontSize: 9 }],
  ])('%s', (_case, label, fit) => {
    // For the nine Japanese characters, 9 * 13 = 117 wide would need size 4.5, below the floor,
    // yet each piece fits alone, so two lines. The four Korean ones are 52 wide: 13 * 43.7 / 52 =
    // 10.9, rounded down to 10.5.
    const measurer = createLabelMeasurer(fixedAdvances);
    const { result } = renderHook(() => useTabLabelFit(label, 7, face, measurer), { wrapper: inSafeArea });
    expect({ numberOfLines: result.current.textProps.numberOfLines, fontSize: result.current.style.fontSize }).toEqual(fit);
  });

  const labels = ['Home', 'Meditate', 'Sleep', 'Move', 'Foundational', 'SEL Skills', 'Search'];
  // Calls one hook per label, which is sound only because the list never changes length or order
  // between renders. All labels share the one measurer, and so its cache.
  const useBar = (measurer: ReturnType<typeof createLabelMeasurer>) => labels.map((label) => useTabLabelFit(label, labels.length, face, measurer));

  it('measures each label once: the bar drawn again, or anew, with the same labels and width measures nothing', () => {
    const measure = jest.fn(fixedAdvances);
    const measurer = createLabelMeasurer(measure);
    const first = renderHook(() => useBar(measurer), { wrapper: inSafeArea });
    const fits = first.result.current;
    // Taken after the first draw, so any later measuring raises the count above it.
    const measured = measure.mock.calls.length;
    expect(measured).toBeGreaterThan(0);
    first.rerender(undefined);
    first.unmount();
    // A new mount has no hook state left from the first; only the measurer carries the widths
    // over.
    const second = renderHook(() => useBar(measurer), { wrapper: inSafeArea });
    expect(measure).toHaveBeenCalledTimes(measured);
    expect(second.result.current).toEqual(fits);
  });

  it('measures again, and fits anew, once a face has arrived', () => {
    let advance = 1;
    const measurer = createLabelMeasurer((text, font) => advance * fixedAdvances(text, font));
    const { result } = renderHook(() => useBar(measurer), { wrapper: inSafeArea });
    expect(result.current[0]!.style.fontSize).toBe(13);
    advance = 2;
    // Forgetting empties the cache and notifies the subscribed labels, which draw again inside
    // act. "Home" goes from 28 wide, which fits at 13, to 56: 13 * 43.7 / 56 = 10.1, rounded down
    // to 10.
    act(() => measurer.forget());
    expect(result.current[0]!.style.fontSize).toBe(10);
  });
});
