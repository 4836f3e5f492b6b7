/*
 * Tests the ROI calculator as a user meets it: the whole screen is rendered, text is typed into
 * fields found by test ID, and the displayed figures are read back. The cases cover the first
 * estimate, both layouts, typing and leaving a field, an emptied field and the back arrow.
 * Expected texts differ by platform where number formatting does.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Platform } from 'react-native';

import { ROICalculatorController } from './ROICalculatorController';

/**
 * Reads the element's `children` directly, so a figure must be rendered as one single string for
 * these checks to work.
 */
const shown = (field: string) => screen.getByTestId(`roi-${field}`).props.children as string;
const field = (name: string) => screen.getByTestId(`roi-input-${name}`);
/**
 * Replaces the field's whole text, as React Native reports it, so typing key by key means passing
 * each longer text in turn.
 */
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const isIOS = Platform.OS === 'ios';

describe('ROICalculatorController', () => {
  // The price starts as `24.00`, with its decimals, while the other three fields start as plain
  // whole numbers.
  test('starts from the first values and shows their estimate', () => {
    render(<ROICalculatorController navigation={{ goBack: jest.fn() }} />);
    expect(['employeesNumber', 'avgAnnualSalary', 'costPerEmployee', 'engagementRate'].map((n) => field(n).props.value)).toEqual([
      '26000',
      '48672',
      '24.00',
      '10',
    ]);
    expect(shown('avgDailySalary')).toBe('$186');
    expect(shown('employeePPM')).toBe(isIOS ? '$2.00' : '$2');
    expect(shown('breakevenEngagementRate')).toBe(isIOS ? '3.8%' : '4%');
    // The test window is wider than a phone's: the estimate block of the wide layout.
    expect(shown('estimate-return-targeted-percent')).toBe('263%');
    // The individual turnover figure is a text and not an amount, so it appears without a dollar
    // sign.
    expect(shown('estimate-turnover-individual')).toBe('n/a');
  });

  // The width is set before rendering so that the first render is already narrow. The `finally`
  // block restores it even when a check fails; otherwise later tests would run at 375.
  test('the narrow layout shows the same figures in rows', () => {
    const wide = Dimensions.get('window');
    Dimensions.set({ window: { ...wide, width: 375 }, screen: { ...wide, width: 375 } });
    try {
      render(<ROICalculatorController />);
      expect(shown('customEstimatedReturnPercentage')).toBe('263%');
      expect(shown('individualReduceTurnoverDollar')).toBe('n/a');
      expect(shown('individualEstimatedReturnDollar')).toBe('$506');
      expect(screen.getByText('(4)')).toBeTruthy();
    } finally {
      // The screen is still mounted and follows the window back to its width.
      act(() => Dimensions.set({ window: wide, screen: wide }));
    }
  });

  // If `24.` were tidied to `24` at once, the point would vanish and `24.5` could never be typed.
  // The total follows each key: 26000 × 24.5 = 637000.
  test('a price typed key by key keeps its point while typed, recomputes at each key and settles when left', () => {
    render(<ROICalculatorController />);
    for (const text of ['2', '24', '24.']) type('costPerEmployee', text);
    expect(field('costPerEmployee').props.value).toBe('24.');
    type('costPerEmployee', '24.5');
    expect(field('costPerEmployee').props.value).toBe('24.5');
    expect(shown('totalInvestment')).toBe(isIOS ? '$637,000' : '$637000');
    type('costPerEmployee', '24.');
    fireEvent(field('costPerEmployee'), 'blur');
    expect(field('costPerEmployee').props.value).toBe('24');
  });

  // Leaving the field changes its text from empty to `0`; the estimate had already counted it as 0
  // before that. The individual return stays at $506 because it does not depend on the number of
  // employees.
  test('an emptied employee field counts as 0 and shows "0" once left; the individual values stay', () => {
    render(<ROICalculatorController />);
    type('employeesNumber', '');
    expect(shown('totalInvestment')).toBe('$0');
    expect(shown('estimate-return-breakeven-percent')).toBe('100%');
    expect(shown('estimate-return-targeted-percent')).toBe('0%');
    expect(shown('estimate-return-individual')).toBe('$506');
    fireEvent(field('employeesNumber'), 'blur');
    expect(field('employeesNumber').props.value).toBe('0');
  });

  test('the back arrow goes back one step', () => {
    const goBack = jest.fn();
    render(<ROICalculatorController navigation={{ goBack }} />);
    fireEvent.press(screen.getByTestId('roiBackButton'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
