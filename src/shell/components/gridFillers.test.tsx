/*
 * Checks that a missing count and a count of 0 both give two cells, that another count is used as
 * it is, and that each cell carries the given style.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { gridFillers } from './gridFillers';

describe('gridFillers', () => {
  it.each([
    { count: undefined, cells: 2 },
    { count: 0, cells: 2 },
    { count: 3, cells: 3 },
  ])('with count $count makes $cells cells in the given style', ({ count, cells }) => {
    render(<View>{gridFillers({ width: '50%' }, count)}</View>);
    const fillers = screen.getAllByTestId('gridFiller');
    expect(fillers).toHaveLength(cells);
    fillers.forEach((filler) => expect(filler).toHaveStyle({ width: '50%' }));
  });
});
