/*
 * Mounts the view over the fake player and checks the props that reach the player, the start and
 * finish callbacks, and that nothing is left playing after unmount. The fake's `shown` list is
 * shared, so it is reset before each test.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/testing/fakes';
import { AnimationView } from './AnimationView';

const source = { v: '5.7.4', layers: [] };

beforeEach(() => fakes.vectorAnimation.reset());

describe('AnimationView', () => {
  it.each([
    { props: {}, expected: { style: { height: 'auto', width: 'auto' }, loop: true, speed: 1 } },
    { props: { height: 45, width: 100, loop: false, speed: 2 }, expected: { style: { height: 45, width: 100 }, loop: false, speed: 2 } },
  ])('plays the animation at once with $props', ({ props, expected }) => {
    render(<AnimationView source={source} {...props} />);
    expect(fakes.vectorAnimation.shown).toEqual([expect.objectContaining({ source, autoPlay: true, ...expected })]);
  });

  it('reports its start once and every end the player reports; stops when it goes away', () => {
    const onAnimationStart = jest.fn();
    const onAnimationFinish = jest.fn();
    const { rerender, unmount } = render(
      <AnimationView source={source} onAnimationStart={onAnimationStart} onAnimationFinish={onAnimationFinish} />,
    );
    // The start is reported from an effect with an empty dependency list, so a second render must
    // not report it again.
    rerender(<AnimationView source={source} onAnimationStart={onAnimationStart} onAnimationFinish={onAnimationFinish} />);
    fakes.vectorAnimation.finish();
    fakes.vectorAnimation.finish();

    expect(onAnimationStart).toHaveBeenCalledTimes(1);
    expect(onAnimationFinish).toHaveBeenCalledTimes(2);
    unmount();
    // `shown` drops a player once it is unmounted, so an empty list means the player went with the
    // view.
    expect(fakes.vectorAnimation.shown).toEqual([]);
  });
});
