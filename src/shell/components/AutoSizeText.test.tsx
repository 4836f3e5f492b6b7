/*
 * Checks the size calculation on its own with plain numbers, then the component, which feeds that
 * calculation with the box size from a layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AutoSizeText, fittedFontSize } from './AutoSizeText';

const hundredCharacters = 'x'.repeat(100);

describe('fittedFontSize', () => {
  // The size is the square root of the area per character: 300 by 300 for 100 characters gives
  // √900 = 30, and then the bounds apply. With width 0 it is four times the height per character,
  // 4 × 50 / 100 = 2.
  it.each([
    { box: [100, 100], bounds: [16, undefined], size: 16 },
    { box: [100, 100], bounds: [undefined, undefined], size: 10 },
    { box: [300, 300], bounds: [undefined, 18], size: 18 },
    { box: [300, 300], bounds: [16, 40], size: 30 },
    { box: [50, 0], bounds: [undefined, undefined], size: 2 },
    { box: [0, 0], bounds: [16, 18], size: 16 },
  ])('100 characters in $box with bounds $bounds give $size', ({ box: [height, width], bounds: [min, max], size }) => {
    expect(fittedFontSize(100, height!, width!, min, max)).toBe(size);
  });

  it('treats an empty text as one character', () => {
    expect(fittedFontSize(0, 100, 100)).toBe(100);
  });
});

describe('AutoSizeText', () => {
  it('starts at minsize, then sizes the text from the measured box and hands the layout on', () => {
    const onLayout = jest.fn();
    render(
      <AutoSizeText containerHeight="100%" containerWidth="100%" minsize={16} maxsize={40} onLayout={onLayout}>
        {hundredCharacters}
      </AutoSizeText>,
    );
    // No layout has arrived, so the box is still 0 by 0, the fitted size is 0 and `minsize` wins;
    // the line height is the font size plus 5.
    expect(screen.getByText(hundredCharacters)).toHaveStyle({ fontSize: 16, lineHeight: 21 });

    const layout = { nativeEvent: { layout: { x: 0, y: 0, height: 300, width: 300 } } };
    fireEvent(screen.getByTestId('autoSizeTextBox'), 'layout', layout);
    expect(screen.getByText(hundredCharacters)).toHaveStyle({ fontSize: 30, lineHeight: 35 });
    expect(onLayout).toHaveBeenCalledWith(layout);
  });
});
