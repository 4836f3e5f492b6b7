/*
 * Covers the analytics overlay in its two forms, the collapsed pill and the open panel, by reading
 * colours and texts from the rendered tree. Most tests pass hand-made results straight to the
 * component. The last one lets the real queue fill the store and renders that slice, so it also
 * checks that both sides agree on the shape of a result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AnalyticsSendResult } from './AnalyticsEvent';
import { AnalyticsDebugger, debuggerColors } from './AnalyticsDebugger';
import { createProcessQueue } from './processQueue';
import { createAnalyticsHarness, recordRaised, resetFakes, storeQueue } from './testing/analyticsHarness';

/**
 * Leaves `courseId` out altogether when none is given. The panel lists every key of an event, so a
 * key holding undefined would still show as a line with an empty value.
 */
const result = (interactionType: string, success: boolean, courseId?: string): AnalyticsSendResult => ({
  interactionType,
  ...(courseId === undefined ? {} : { courseId }),
  observationDateTime: '2021-03-04T10:20:30+01:00',
  success,
});

const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const textColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Returns the mock it rendered with, so a test can check the calls without making its own.
 */
function show(events: AnalyticsSendResult[] | undefined, clearEvents = jest.fn()) {
  render(<AnalyticsDebugger analytics={{ isInDebugMode: true, events }} clearEvents={clearEvents} />);
  return clearEvents;
}

describe('the pill', () => {
  // The newest event is the last in the array. The two mixed rows hold opposite outcomes, so a
  // pill coloured by the first event would fail both.
  it.each([
    ['no events', [], debuggerColors.noEvents],
    ['the newest a success', [result('articleView', false), result('eapClick', true)], debuggerColors.lastSucceeded],
    ['the newest a failure', [result('articleView', true), result('eapClick', false)], debuggerColors.lastFailed],
  ])('with %s takes its colour from the newest outcome', (_name, events, colour) => {
    show(events);

    expect(colourOf('analyticsDebuggerPill')).toBe(colour);
    expect(screen.getByText(String(events.length))).toBeTruthy();
  });

  // The clear button lies inside the pill, which is pressable too; the press must stop at the
  // inner one and leave the panel closed.
  it('clears the events with its button without opening', () => {
    const clearEvents = show([result('articleView', true)]);

    fireEvent.press(screen.getByText('clear'));

    expect(clearEvents).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('analyticsDebuggerPanel')).toBeNull();
  });

  // A missing list differs from an empty one: the component asks once for a clean list on mounting
  // and draws nothing, whereas an empty list still gets a pill.
  it('asks for an empty list, and shows nothing, when the slice has none', () => {
    const clearEvents = show(undefined);

    expect(clearEvents).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the panel', () => {
  it('numbers the events down from the oldest, colouring each value by its outcome', () => {
    show([result('articleView', true), result('goDeeperView', false, 'course-7'), result('eapClick', true)]);

    fireEvent.press(screen.getByTestId('analyticsDebuggerPill'));

    // Numbers are the length minus the index, so with three events the first in the array, the
    // oldest, gets 3 - 0 = 3 and the newest gets 1.
    const headings = screen.getAllByText(/^\d+\)$/).map((node) => node.props.children);
    expect(headings).toEqual(['3)', '2)', '1)']);
    expect(textColour('articleView')).toBe(debuggerColors.succeededValue);
    expect(textColour('goDeeperView')).toBe(debuggerColors.failedValue);
    // The colour belongs to the whole event: `course-7` is no outcome itself but turns red with
    // its failed event, while the field names stay white.
    expect(textColour('course-7')).toBe(debuggerColors.failedValue);
    expect(screen.getAllByText('courseId:')).toHaveLength(1);
    expect(textColour('courseId:')).toBe('#fff');
  });

  it('lists the fields of a result in its own order', () => {
    show([result('goDeeperView', true, 'course-7')]);
    fireEvent.press(screen.getByTestId('analyticsDebuggerPill'));

    // Picks out the field names by their closing colon. The expected order is the one in which
    // `result` builds its keys.
    const names = screen.getAllByText(/:$/).map((node) => node.props.children);
    expect(names).toEqual(['interactionType:', 'courseId:', 'observationDateTime:', 'success:']);
    // A bare boolean renders as nothing in React, so this shows that the value was turned into
    // text.
    expect(screen.getByText('true')).toBeTruthy();
  });

  it('shows "No Events!" for an empty list and collapses when pressed', () => {
    show([]);
    fireEvent.press(screen.getByTestId('analyticsDebuggerPill'));

    expect(textColour('No Events!')).toBe(debuggerColors.noEventsText);
    expect(StyleSheet.flatten(screen.getByText('collapse ^').props.style).textDecorationLine).toBe('underline');

    // The panel as a whole collapses it, not just the "collapse ^" text.
    fireEvent.press(screen.getByTestId('analyticsDebuggerPanel'));
    expect(screen.getByTestId('analyticsDebuggerPill')).toBeTruthy();
  });
});

// The queue is awaited before rendering, so the slice already holds both outcomes. `msaClick`
// comes second and is not taken, which makes the newest outcome a failure and the pill red.
it('shows the slice as the queue leaves it in the store', async () => {
  resetFakes();
  const harness = createAnalyticsHarness();
  harness.answer(({ interactionType }) => (interactionType === 'eapClick' ? 'taken' : 'notTaken'));
  storeQueue([recordRaised(0, { interactionType: 'eapClick' }), recordRaised(0, { interactionType: 'msaClick' })]);
  await harness.dispatch(createProcessQueue(harness.deps)());

  render(<AnalyticsDebugger analytics={harness.store.getState().veyra.analytics} clearEvents={jest.fn()} />);

  expect(colourOf('analyticsDebuggerPill')).toBe(debuggerColors.lastFailed);
  // The pill shows the number of events, so pressing "2" both proves the count and opens the
  // panel.
  fireEvent.press(screen.getByText('2'));
  expect(textColour('eapClick')).toBe(debuggerColors.succeededValue);
  expect(textColour('msaClick')).toBe(debuggerColors.failedValue);
});
