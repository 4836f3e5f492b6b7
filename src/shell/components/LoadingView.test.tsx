/*
 * Renders the loading view with and without a text and checks, through the shared animation fake,
 * that exactly one looping animation is shown either way.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/testing/fakes';
import { LoadingView } from './LoadingView';

beforeEach(() => fakes.vectorAnimation.reset());

describe('LoadingView', () => {
  it.each([
    { text: 'Loading your courses', shown: ['Loading your courses', '~'] },
    { text: undefined, shown: [] },
  ])('with text $text shows $shown above a looping animation 200 high', ({ text, shown }) => {
    render(<LoadingView text={text} />);
    // The pattern `/./` matches a text with at least one character, so the tilde is listed too,
    // and an empty list shows that neither was rendered.
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual(shown);
    expect(fakes.vectorAnimation.shown).toEqual([
      expect.objectContaining({ loop: true, autoPlay: true, style: { height: 200, width: 'auto' } }),
    ]);
  });
});
