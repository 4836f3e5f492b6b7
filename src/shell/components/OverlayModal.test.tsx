/*
 * Presses the backdrop, the card, the close cross and plain content, and counts which of the two
 * callbacks run; then checks the title, the cross and its distance from the corner. Both mocks are
 * shared by the suite, so their counts are cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { OverlayModal } from './OverlayModal';

describe('OverlayModal', () => {
  const pressOutside = jest.fn();
  const onPressClose = jest.fn();
  beforeEach(() => jest.clearAllMocks());

  // The given props are spread last, so a test can also replace either callback.
  const renderModal = (props: Partial<React.ComponentProps<typeof OverlayModal>> = {}) =>
    render(
      <OverlayModal pressOutside={pressOutside} onPressClose={onPressClose} {...props}>
        <Text>Body</Text>
      </OverlayModal>,
    );

  it.each([
    { target: 'overlayModalBackdrop', outside: 1, close: 0 },
    { target: 'overlayModalCard', outside: 0, close: 0 },
    { target: 'overlayModalClose', outside: 0, close: 1 },
  ])('a press on $target calls pressOutside $outside and onPressClose $close times', ({ target, outside, close }) => {
    renderModal({ withCloseButton: true });
    fireEvent.press(screen.getByTestId(target));
    expect(pressOutside).toHaveBeenCalledTimes(outside);
    expect(onPressClose).toHaveBeenCalledTimes(close);
  });

  it('a press on its content that no control takes calls nothing', () => {
    renderModal();
    // The text has no press handler, so the event climbs to the nearest one above it, the card's,
    // and ends there before the backdrop.
    fireEvent.press(screen.getByText('Body'));
    expect(pressOutside).not.toHaveBeenCalled();
  });

  it('without title and close cross shows only its content', () => {
    renderModal();
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(screen.queryByTestId('overlayModalClose')).toBeNull();
    // Exactly one text that is not empty, the body, so no title was rendered either.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });

  it.each([
    { closePadding: undefined, offset: 20 },
    { closePadding: 8, offset: 8 },
  ])('shows the title and a labelled close cross $offset from the corner', ({ closePadding, offset }) => {
    renderModal({ title: 'Well done', withCloseButton: true, closePadding });
    expect(screen.getByText('Well done')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({ position: 'absolute', top: offset, right: offset });
  });
});
