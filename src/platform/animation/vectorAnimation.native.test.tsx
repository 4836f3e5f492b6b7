/*
 * Renders the real phone player and compares the style it ends up with, covering when a ratio is
 * derived from the animation's own size and when the caller's box is left alone.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { VectorAnimationService } from './VectorAnimationService';

// The Jest set-up puts the fake in place of this module; these tests are about the real one.
const { vectorAnimation } = jest.requireActual<{ vectorAnimation: VectorAnimationService }>('./vectorAnimation.native');

/**
 * The player passes an array of styles; flattening merges it into one object that can be compared
 * with the box.
 */
const shownStyle = () => StyleSheet.flatten((screen.toJSON() as ReactTestRendererJSON).props.style);
const animation = (w: number, h: number) => ({ v: '5.7.4', w, h, layers: [] });

describe('the phone player', () => {
  // 100 by 45 must give 100 / 45, about 2.22. An address has no size to read, and a size of 0 by 0
  // must add no ratio at all rather than NaN.
  it.each([
    { source: animation(200, 200), box: { height: 200, width: 'auto' as const }, ratio: 1 },
    { source: animation(100, 45), box: { height: 45, width: 100 }, ratio: 100 / 45 },
    { source: { uri: 'https://media.test/streak.json' }, box: { height: 80, width: 80 }, ratio: undefined },
    { source: animation(0, 0), box: { height: 20, width: 'auto' as const }, ratio: undefined },
  ])('draws $source.w by $source.h in the box $box at the ratio $ratio', ({ source, box, ratio }) => {
    render(<vectorAnimation.Player source={source} style={box} autoPlay loop speed={1} />);
    expect(shownStyle()).toEqual(ratio === undefined ? box : { ...box, aspectRatio: ratio });
  });
});
