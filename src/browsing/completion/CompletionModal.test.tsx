/*
 * Renders the completion modal for several values of `completed` and checks step colours, badge,
 * wording and the two ways to dismiss it. The i18n import is there for its side effect: the
 * expected English texts depend on it.
 */
import '../../core/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import CompletionModal from './CompletionModal';

/**
 * Expected background of a reached step or line; `border` is that of one not yet reached.
 */
const blue = '#00BADE';
const border = '#B4B7C4';

describe('CompletionModal', () => {
  // `lines` are the two connectors between the three circles. The values 7 and undefined both take
  // the wording of level 3 but a badge of their own.
  it.each([
    { completed: 1, steps: [blue, border, border], lines: [border, border], badge: 'largeLevelOneBadge', name: 'Learned', text: 'First time through!' },
    { completed: 2, steps: [blue, blue, border], lines: [blue, border], badge: 'largeLevelTwoBadge', name: 'Practiced', text: 'Second time through.' },
    { completed: 3, steps: [blue, blue, blue], lines: [blue, blue], badge: 'largeLevelThreeBadge', name: 'Mastered', text: "Third time's the charm." },
    { completed: 7, steps: [blue, blue, blue], lines: [blue, blue], badge: 'largeThreePlusBadge', name: 'Mastered', text: "Third time's the charm." },
    { completed: undefined, steps: [blue, blue, blue], lines: [blue, blue], badge: 'largeThreePlusBadge', name: 'Mastered', text: "Third time's the charm." },
  ])('level $completed', ({ completed, steps, lines, badge, name, text }) => {
    render(<CompletionModal completed={completed} dismissCourseCompletionModal={jest.fn()} />);
    steps.forEach((colour, index) => expect(screen.getByTestId(`completionStep${index + 1}`)).toHaveStyle({ backgroundColor: colour }));
    lines.forEach((colour, index) => expect(screen.getByTestId(`completionLine${index + 1}`)).toHaveStyle({ backgroundColor: colour }));
    expect(screen.getByTestId('completionModalBadge').props.source).toBe(require(`./assets/${badge}.png`));
    // The reached level's name stands both under the badge and in the row of names, so a query for
    // a single match would throw.
    expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    // `text` is only the start of the description, hence the anchored pattern; its full stop is
    // escaped to match literally.
    expect(screen.getByText(new RegExp(`^${text.replace('.', '\\.')}`))).toBeOnTheScreen();
    expect(screen.getByText('Congratulations!')).toBeOnTheScreen();
  });

  it('the second name is dark from level 2 and the third from level 3', () => {
    render(<CompletionModal completed={2} dismissCourseCompletionModal={jest.fn()} />);
    expect(screen.getAllByText('Learned')[0]).toHaveStyle({ color: '#393A41' });
    // Under the badge comes first and the row of names last, so the last match is the one whose
    // colour depends on the level.
    expect(screen.getAllByText('Practiced').at(-1)).toHaveStyle({ color: '#393A41' });
    expect(screen.getByText('Mastered')).toHaveStyle({ color: '#6E7087' });
  });

  it.each([{ control: 'completionModalClose' }, { control: 'overlayModalBackdrop' }])('$control dismisses', ({ control }) => {
    const dismiss = jest.fn();
    render(<CompletionModal completed={1} dismissCourseCompletionModal={dismiss} />);
    fireEvent.press(screen.getByTestId(control));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
