/*
 * Runs the poster and guide screens against a test back end that is started once, with a new
 * harness for each test. Outcomes are read from the rendered screen, the harness's list of
 * interactions, the back end's recorded requests and the platform fakes. The course id picks the
 * case: `calm-focus` has a locked poster and a guide, `breathing-basics` an unlocked poster, and
 * `wind-down` neither.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import '../../core/i18n/i18n';
import { navigationService } from '../../core/router/navigationService';
import { fakes } from '../../platform/testing/fakes';
import { createCourseHarness, startTestBackend, type CourseHarness, type TestBackend } from '../course/testing/courseHarness';
import { PassItOn } from './PassItOn';
import { TeamTrainingGuide } from './TeamTrainingGuide';

let backend: TestBackend;
let harness: CourseHarness;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  navigationService.setTopLevelNavigator(null);
  await backend.close();
});
beforeEach(async () => {
  // A fixed window size keeps the layout from depending on the test environment's default. The
  // change is wrapped in `act` because it can make mounted components render again.
  const size = { width: 390, height: 900, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
  harness = await createCourseHarness(backend);
});

/**
 * Finds requests by searching the body for the operation's name, so the names in the query
 * documents and in these tests must match. Requests without a body are passed over.
 */
const requestsOf = (operation: string) => backend.requests.filter((request) => request.body?.includes(operation));

/**
 * `sendEvent` is not passed, as `injectSendEvent` adds it; what is sent shows up in
 * `harness.interactions`.
 */
function open(Screen: typeof PassItOn | typeof TeamTrainingGuide, courseId: string) {
  const navigation = { goBack: jest.fn() };
  const view = render(<Screen navigation={navigation} route={{ params: { courseId } }} api={harness.api} />, {
    wrapper: harness.Wrapper,
  });
  return { navigation, view };
}

describe('Pass It On', () => {
  it('a locked poster is blurred under the lock lines, without a share button', async () => {
    open(PassItOn, 'calm-focus');
    // Waits for the heading, which appears only once the loading view has given way; the checks
    // after it can then be immediate.
    expect(await screen.findByText('Find the Wisdom!')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('posterLocked').props).blurRadius).toBe(10);
    expect(screen.getByText('Unlock wellbeing and performance tips')).toBeOnTheScreen();
    expect(screen.getByText('by completing sessions.')).toBeOnTheScreen();
    expect(screen.queryByTestId('shareButton')).toBeNull();
    expect(harness.interactions).toEqual([{ interactionType: 'passItOnView', courseId: 'calm-focus' }]);
  });

  it('an unlocked poster is sharp and shares its link', async () => {
    open(PassItOn, 'breathing-basics');
    expect(await screen.findByText('Share the Wisdom!')).toBeOnTheScreen();
    expect(screen.queryByTestId('posterLockLayer')).toBeNull();
    fireEvent.press(screen.getByTestId('shareButton'));
    // The press handler shares asynchronously, so the link may arrive after `press` returns.
    await waitFor(() => expect(fakes.share.shared).toEqual(['https://share.veyra.example/poster/breathing-basics']));
    expect(harness.interactions).toEqual([
      { interactionType: 'passItOnView', courseId: 'breathing-basics' },
      { interactionType: 'passItOnShare' },
    ]);
  });

  it('a course without a poster leaves an empty screen', async () => {
    const { view } = open(PassItOn, 'wind-down');
    // Seeing the request first ties the empty screen to an answered query. The course exists but
    // its poster is null, which is no failure, so no error view comes up.
    await waitFor(() => expect(requestsOf('PassItOn_v2')).toHaveLength(1));
    await waitFor(() => expect(view.toJSON()).toBeNull());
  });

  it('retried after a failure reports the view again, and back works while it loads', async () => {
    fakes.deviceInfo.platform = 'android';
    // Without its sessions the back end refuses the query, which brings up the error view. The
    // later `reset` restores them, so the retry can succeed with the same harness.
    backend.backend.state.sessions = {};
    const { navigation } = open(PassItOn, 'calm-focus');
    // Pressed before anything is awaited, so the loading view is still up and the screen's own
    // handler answers. True means that the press was handled.
    expect(fakes.backButton.press()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Try it Again')).toBeOnTheScreen();
    backend.backend.reset();
    fireEvent.press(screen.getByText('Try it Again'));
    expect(await screen.findByText('Find the Wisdom!')).toBeOnTheScreen();
    // One view for the mount and one for the retry.
    expect(harness.interactions).toHaveLength(2);
    // Once the page shows, its overlay page answers the button first: one press, one step back.
    expect(fakes.backButton.press()).toBe(true);
    // Two in total, not three: the overlay page's handler was registered last, so it is asked
    // first, and the screen's handler does not run for the same press.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('Team Up', () => {
  it('opens its guide outside the app and reports it; a second visit may come from the cache', async () => {
    const first = open(TeamTrainingGuide, 'calm-focus');
    expect(await screen.findByText('Team Up')).toBeOnTheScreen();
    expect(screen.getByTestId('teamUpCover').props.source).toEqual({ uri: `${backend.backend.url}/media/guides/calm-focus-cover.png` });
    fireEvent.press(screen.getByText('Open'));
    await waitFor(() => expect(fakes.urlOpener.opened).toEqual([`${backend.backend.url}/media/guides/calm-focus.pdf`]));
    expect(harness.interactions).toEqual([{ interactionType: 'teamTrainingGuideFileView', courseId: 'calm-focus' }]);
    // Only the screen goes; the harness and its api stay. The second visit can therefore be served
    // from the client's cache, which the single `TeamUp_v1` request below confirms.
    first.view.unmount();
    open(TeamTrainingGuide, 'calm-focus');
    expect(await screen.findByText('Open')).toBeOnTheScreen();
    expect(requestsOf('TeamUp_v1')).toHaveLength(1);
  });

  it.each([
    ['a course without a guide', 'wind-down'],
    ['a course the back end does not have', 'no-such-course'],
  ])('shows the error view with a retry for %s', async (_name, courseId) => {
    open(TeamTrainingGuide, courseId);
    expect(await screen.findByText('Try it Again')).toBeOnTheScreen();
    expect(screen.getByText('Log Out')).toBeOnTheScreen();
  });

  it('with an empty cover address shows the card with its Open button', async () => {
    // Answers only the guide query itself, with an empty `imageUrl`, and passes other requests on
    // to the test back end.
    const fetchOverride = async (input: string, init?: RequestInit) =>
      init?.body?.toString().includes('TeamUp_v1')
        ? new Response(JSON.stringify({ data: { course: { __typename: 'Course', guide: { __typename: 'Guide', guideUrl: 'https://guide.test/g.pdf', imageUrl: '' } } } }), {
            status: 200,
            headers: { 'Content-Type': 'application/json' },
          })
        : backend.fetch(input, init);
    // Replaces the harness made in `beforeEach`, because the override is given at creation.
    harness = await createCourseHarness(backend, { fetchOverride });
    open(TeamTrainingGuide, 'calm-focus');
    expect(await screen.findByText('Open')).toBeOnTheScreen();
    expect(screen.queryByTestId('teamUpCover')).toBeNull();
  });
});
