/*
 * Covers the ribbon's geometry in two steps: the pure calculation of the pieces for several
 * caption widths, then the pictures as rendered once a layout event has supplied the caption's
 * width. The second step is needed because the component learns that width only from the event and
 * starts from 0.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { ribbonPieces, StreakRibbon } from './StreakRibbon';

describe('the streak ribbon', () => {
  // Captions as laid out at 8 px: Korean and Japanese are shorter than the English one.
  it.each([
    ['Korean', 24.5],
    ['Japanese', 24],
    ['English', 50],
    ['French', 76],
    ['not yet measured', 0],
  ])('under a %s caption draws both folded ends whole and the band between them across the rest', (_language, caption) => {
    // The component adds the same 50 to the measured caption, so a caption of 0 still gives a
    // ribbon 50 wide: two ends of 10 and a band of 30.
    const width = caption + 50;
    expect(ribbonPieces(width)).toEqual([
      { part: 'left', left: 0, width: 10 },
      { part: 'middle', left: 10, width: width - 20 },
      { part: 'right', left: width - 10, width: 10 },
    ]);
  });

  it('is drawn as wide as its caption plus 50, through those pieces', () => {
    render(<StreakRibbon streak={3} message="Keep going" shouldAnimateStreak={false} />);
    // The test renderer does no layout, so the width is sent by hand: 24.5 + 50 = 74.5 for the
    // ribbon, 74.5 - 20 = 54.5 for the band.
    fireEvent(screen.getByText('DAY STREAK'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 24.5, height: 11 } } });
    const ribbon = screen.getByTestId('streakRibbonPicture');
    expect(StyleSheet.flatten(ribbon.props.style).width).toBe(74.5);
    const drawn = within(ribbon)
      .UNSAFE_getAllByType(Image)
      .map((picture) => {
        const { left, width, height } = StyleSheet.flatten(picture.props.style);
        return { left, width, height, picture: String(picture.props.source?.testUri ?? picture.props.source) };
      });
    expect(drawn).toEqual([
      { left: 0, width: 10, height: 28, picture: expect.stringContaining('icon-banner-reward-left') },
      { left: 10, width: 54.5, height: 28, picture: expect.stringContaining('icon-banner-reward-middle') },
      { left: 64.5, width: 10, height: 28, picture: expect.stringContaining('icon-banner-reward-right') },
    ]);
  });
});
