/*
 * Runs the challenges screen against a fake API and checks what the member sees after a choice, a
 * refusal and a failed load. Each test renders the controller, lets the pending promises settle,
 * presses something and settles again before it looks at the result. The i18n import makes the
 * real texts available, which the last tests search for.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/testing/fakes';
import type { BoundApi } from '../../shell/root/bindApi';
import { ChallengesController } from './ChallengesController';
import type { Challenge } from './challengesDocuments';

const skill = (id: number, title: string, selected = false) => ({ id, title, selected, trophyImageUrl: null });
/**
 * A function rather than a constant, so each load gets fresh objects and no test sees another's
 * changes. Skill 1 starts out selected.
 */
const challenges = (): Challenge[] => [
  { title: 'Focus', expanded: true, borderColor: '#037ea2', highlightColor: '#E3F6FA', skills: [skill(1, 'Steady (Beginner)', true), skill(2, 'Clear')] },
  { title: 'Rest', expanded: true, borderColor: '#2E3A59', highlightColor: '#E4E6F0', skills: [skill(3, 'Wind Down')] },
];

/**
 * Queries use up the given answers in order, and once these run out each further one gets the
 * standard list. An empty array therefore means that every load succeeds.
 */
function fakeApi(queryAnswers: (() => Promise<unknown>)[], mutate: () => Promise<unknown>) {
  return {
    storage: { getItem: async () => null },
    gql: { query: jest.fn(() => (queryAnswers.shift() ?? (async () => ({ data: { challenges: challenges() } })))()), mutate: jest.fn(mutate) },
    auth: { logout: jest.fn() },
  } as unknown as BoundApi;
}

/**
 * An empty async act lets promise callbacks that are already due run, together with the state
 * updates they cause.
 */
const settle = () => act(async () => undefined);
const isSelected = (id: number) => screen.getByTestId(`skill-${id}`).props.accessibilityState.selected;

beforeEach(() => {
  fakes.productAnalytics.reset();
  // The listed functions stay real because promise handling and the async act depend on them;
  // faking them could leave settle waiting.
  jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // Timers still pending are run inside act, while the fake clock is in place, so none carries
  // over into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ChallengesController', () => {
  it('choosing a skill of another challenge moves the selection and its coloured frame', async () => {
    const api = fakeApi([], async () => ({ data: { selectFeatureSource: { tip: 'ok' } } }));
    render(<ChallengesController api={api} />);
    await settle();
    expect(screen.getByTestId('challenge-Focus').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ borderColor: '#037ea2' })]));
    fireEvent.press(screen.getByTestId('skill-3'));
    await settle();
    expect(api.gql.mutate).toHaveBeenCalledWith(expect.objectContaining({ variables: expect.objectContaining({ skillId: 3 }) }));
    expect([isSelected(1), isSelected(2), isSelected(3)]).toEqual([false, false, true]);
    // Focus has lost its selected skill, so its card must have dropped the border.
    expect(screen.getByTestId('challenge-Focus').props.style).not.toEqual(expect.arrayContaining([expect.objectContaining({ borderWidth: 1 })]));
    expect(fakes.productAnalytics.events('customize_featured')[0]?.params).toEqual({ content_type: 'skill', content_id: 3 });
  });

  it('a refused selection changes nothing', async () => {
    // GraphQL reports a refusal in an answer with null data, not by rejecting the promise.
    const api = fakeApi([], async () => ({ data: null, errors: [{ message: 'refused' }] }));
    render(<ChallengesController api={api} />);
    await settle();
    fireEvent.press(screen.getByTestId('skill-2'));
    await settle();
    expect([isSelected(1), isSelected(2)]).toEqual([true, false]);
    expect(fakes.productAnalytics.events('customize_featured')).toEqual([]);
  });

  it.each([
    ['an answer without data', async () => ({ data: null, errors: [{ message: 'refused' }] })],
    ['no answer at all', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s shows the error view, whose retry loads the list', async (_case, failing) => {
    // Only the first query fails; the retry finds the queue empty and receives the standard list.
    const api = fakeApi([failing], async () => ({ data: null }));
    render(<ChallengesController api={api} />);
    await settle();
    fireEvent.press(screen.getByText('Try it Again'));
    await settle();
    expect(screen.getByText('Choose Your Next Skill')).toBeOnTheScreen();
  });
});
