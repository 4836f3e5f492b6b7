/*
 * Checks the favourite heart from the outside: its spoken label, the picture it shows, and what a
 * press calls and logs. The tests render through one helper that supplies mock callbacks, and they
 * read analytics from a shared fake that is cleared before every test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/testing/fakes';
import { FavoriteButton, type FavoriteButtonProps } from './FavoriteButton';

// The last test compares the complete list of events, so entries left over from an earlier test
// would break it.
beforeEach(() => fakes.productAnalytics.reset());

function renderHeart(props: Partial<FavoriteButtonProps>) {
  const addFavorite = jest.fn();
  const removeFavorite = jest.fn();
  // The case's props are spread last, so they override the defaults, including isFavored.
  render(<FavoriteButton addFavorite={addFavorite} removeFavorite={removeFavorite} isFavored={false} {...props} />);
  return { addFavorite, removeFavorite, heart: screen.getByTestId('favoriteButton') };
}

describe('FavoriteButton', () => {
  // The third case has both titles: the session title is the one named, yet the course title sets
  // the kind. The fourth is favoured but has no id, so its label stays "add".
  it.each([
    [{ isFavored: false, favoriteId: 's1', sessionTitle: 'Slow Count' }, 'add Slow Count to favorite sessions'],
    [{ isFavored: true, favoriteId: 'c1', courseTitle: 'Deep Rest' }, 'remove Deep Rest from favorite courses'],
    [{ isFavored: true, favoriteId: 's1', courseTitle: 'Deep Rest', sessionTitle: 'Slow Count' }, 'remove Slow Count from favorite courses'],
    [{ isFavored: true, courseTitle: 'Deep Rest' }, 'add Deep Rest to favorite courses'],
  ])('%o is labelled "%s"', (props, label) => {
    const { heart } = renderHeart(props);
    expect(heart.props.accessibilityLabel).toBe(label);
  });

  // A favoured grey heart is expected to show the green filled picture; there is no grey filled
  // one. The const assertion keeps the colours as literals that fit the prop's type.
  it.each([
    ['grey', false, 'heart-grey-outline.png'],
    ['grey', true, 'heart-green-filled.png'],
    ['white', false, 'heart-white-outline.png'],
    ['white', true, 'heart-white-filled.png'],
    ['green', false, 'heart-green-outline.png'],
  ] as const)('a %s heart, favoured %s, shows %s', (color, isFavored, file) => {
    renderHeart({ color, isFavored, favoriteId: 'c1' });
    const image = screen.UNSAFE_getByType(require('react-native').Image);
    // Only the file name is matched, so the folder can change without breaking the test.
    expect(image.props.source).toEqual(expect.objectContaining({ testUri: expect.stringContaining(file) }));
  });

  it('adds, removes or does nothing, logging each change with where the heart sits', () => {
    const add = renderHeart({ favoriteId: 'c1', buttonLocation: 'course page' });
    fireEvent.press(add.heart);
    expect(add.addFavorite).toHaveBeenCalledWith('c1');
    screen.unmount();
    const remove = renderHeart({ isFavored: true, favoriteId: 's1', buttonLocation: 'course page session list' });
    fireEvent.press(remove.heart);
    expect(remove.removeFavorite).toHaveBeenCalledWith('s1');
    screen.unmount();
    // Favoured without an id: there is nothing to remove, so the press must call neither callback.
    const idle = renderHeart({ isFavored: true });
    fireEvent.press(idle.heart);
    expect([idle.addFavorite, idle.removeFavorite].every((fn) => fn.mock.calls.length === 0)).toBe(true);
    // Exactly two events are expected from three presses, which also proves that the idle press
    // logged nothing.
    expect(fakes.productAnalytics.events('button_click').map((event) => event.params)).toEqual([
      { content_type: 'add favorite', item_id: 'c1', button_location: 'course page' },
      { content_type: 'remove favorite', item_id: 's1', button_location: 'course page session list' },
    ]);
  });
});
