/*
 * Renders the real button over the fake animation player and presses it in its idle, busy and
 * disabled states. Text and styles are read from the rendered tree, while the busy animation is
 * read from the fake's `shown` list, which the tests share and which is therefore reset before
 * each one. A table of fills then checks how the outline follows from the background.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { colors } from '../../core/style/styleGuide';
import { fakes } from '../../platform/testing/fakes';
import { ActionButton } from './ActionButton';

beforeEach(() => fakes.vectorAnimation.reset());

describe('ActionButton', () => {
  it('calls its action while no request is running', () => {
    const onPress = jest.fn();
    render(<ActionButton text="Log In" textColor={colors.white} onPress={onPress} testID="loginButton" />);
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Log In')).toHaveStyle({ color: colors.white });
    expect(fakes.vectorAnimation.shown).toEqual([]);
  });

  it('while making its call shows the busy animation in place of its text and ignores presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ActionButton text="Log In" onPress={onPress} testID="loginButton" isMakingCall />);
    fireEvent.press(screen.getByTestId('loginButton'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Log In')).toBeNull();
    // A busy button drops presses because `ActionButton` hands `Button` no action, so its no-op
    // default runs; `disabled` stays false throughout.
    expect(screen.getByTestId('loginButton')).not.toBeDisabled();
    expect(fakes.vectorAnimation.shown).toEqual([
      expect.objectContaining({ style: { height: 45, width: 100 }, loop: true }),
    ]);

    rerender(<ActionButton text="Log In" onPress={onPress} testID="loginButton" isMakingCall={false} />);
    fireEvent.press(screen.getByTestId('loginButton'));
    // One call in total: the press made while busy was dropped, not held back until the call
    // ended.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Log In')).toBeOnTheScreen();
  });

  // The outline shows only when the fill equals `colors.white` as a string, and it takes the text
  // colour. `'#FFFFFF'` is another spelling, so that row keeps a transparent border; an undefined
  // background falls back to `colors.blueContrast`.
  it.each([
    { backgroundColor: undefined, fill: colors.blueContrast, border: 'transparent' },
    { backgroundColor: colors.white, fill: colors.white, border: colors.blueContrast },
    { backgroundColor: '#FFFFFF', fill: '#FFFFFF', border: 'transparent' },
    { backgroundColor: colors.orange, fill: colors.orange, border: 'transparent' },
  ])('filled with $backgroundColor it shows $fill with a $border border', ({ backgroundColor, fill, border }) => {
    render(<ActionButton text="Save" textColor={colors.blueContrast} backgroundColor={backgroundColor} width={200} testID="save" />);
    expect(screen.getByTestId('save')).toHaveStyle({ backgroundColor: fill, borderColor: border, borderWidth: 1, height: 48, width: 200 });
  });

  it('passes disabled on to its button', () => {
    const onPress = jest.fn();
    render(<ActionButton text="Save" onPress={onPress} disabled testID="save" />);
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('save')).toBeDisabled();
  });
});
