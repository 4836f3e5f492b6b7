/*
 * Runs the course page against a test back end, with fakes for storage, analytics, app state and
 * the back button. Most tests open the page through one helper, wait for the course title and then
 * press, emit navigation events or change the back end's state. Page requests pass through a
 * tracker, and after each test the suite waits until it is quiet, so no late answer leaks into the
 * next test. Where timing matters, chosen requests are held and answered by the test in an order
 * it decides.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import '../../core/i18n/i18n';
import { navigationService } from '../../core/router/navigationService';
import { fakes } from '../../platform/testing/fakes';
import { Breadcrumbs } from '../../core/reporting/bugReporter';
import { heldRequests, trackedRequests, type TrackedRequests } from '../../core/api/testing/heldRequests';
import { switchPressScenarios } from '../../shell/components/testing/switchPressScenarios';
import { COURSE_COMPLETION_KEY } from '../../shell/navigation/recoverBackgroundPositionEvents';
import { CourseController } from './CourseController';
import {
  createCourseHarness,
  fakeScreenNavigation,
  startTestBackend,
  type CourseHarness,
  type TestBackend,
} from './testing/courseHarness';

/**
 * One back end serves the whole file; it is started before the first test and closed after the
 * last.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  // The navigation service outlives the rendered pages, so its navigator is cleared here.
  navigationService.setTopLevelNavigator(null);
  await backend.close();
});

const windowOf = (width: number) => {
  const size = { width, height: 900, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
};

/**
 * These three are set anew whenever a page is opened, and the assertions read the latest ones.
 */
let harness: CourseHarness;
let navigation: ReturnType<typeof fakeScreenNavigation>;
/**
 * Must be set through `tracked` before a test ends, because the afterEach hooks wait on it.
 */
let traffic: TrackedRequests;

/** The page's requests, counted so that each test ends once the page has dealt with every answer. */
const tracked = (fetchOverride = backend.fetch) => {
  traffic = trackedRequests(fetchOverride);
  return traffic.fetch;
};

/**
 * Opens the page with a harness and navigation of its own. The platform is set after the harness
 * is made and before the render, so the page sees it from its first mount. The promise resolves
 * once the page is rendered, not once the course is loaded, so tests go on to wait for the title.
 */
async function openCourse(
  courseId: string,
  { platform, fetchOverride, ...options }: Parameters<typeof createCourseHarness>[1] & { platform?: 'android' } = {},
) {
  harness = await createCourseHarness(backend, { ...options, fetchOverride: tracked(fetchOverride) });
  if (platform) fakes.deviceInfo.platform = platform;
  navigation = fakeScreenNavigation();
  render(<CourseController navigation={navigation} route={{ params: { courseId } }} api={harness.api} />, {
    wrapper: harness.Wrapper,
  });
}

/**
 * Loads of the page are recognised by the query name in the request body; counting them shows
 * whether the page has read again.
 */
const coursePageRequests = () => backend.requests.filter((request) => request.body?.includes('CoursePage_v7'));
/**
 * The index tells apart the rows of a session that is listed more than once.
 */
const rowOf = (sessionId: string, index = 0) => screen.getAllByTestId(`sessionRow-${sessionId}`)[index]!;
/**
 * The details card has a button with the same test id, so a heart is looked up inside its
 * container.
 */
const heartOf = (row: ReturnType<typeof rowOf>) => within(row).getByTestId('favoriteButton');
/**
 * A missing accessibility state gives false, so the result can be compared with plain booleans.
 */
const isSelected = (element: { props: { accessibilityState?: { selected?: boolean } } }) =>
  element.props.accessibilityState?.selected === true;

// Dimensions are global, so each test sets its own starting width.
beforeEach(() => windowOf(390));

describe('the course page', () => {
  afterEach(() => traffic.quiet());

  it('shows every series with its sessions, states, completions and the next session, and logs view_course', async () => {
    await openCourse('calm-focus');
    expect(screen.getByText('Take a deep breath ...')).toBeOnTheScreen();
    expect(await screen.findByText('Calm Focus')).toBeOnTheScreen();
    expect(screen.getAllByTestId('sessionList')).toHaveLength(3);
    expect(screen.getByText('Part 2: Staying')).toBeOnTheScreen();
    // Only the first part has been completed (once); a session of two parts has a row in each.
    expect(screen.getAllByTestId('seriesCompletionRow')).toHaveLength(1);
    expect(screen.getAllByTestId('sessionRow-calm-focus-1')).toHaveLength(2);
    expect(within(rowOf('calm-focus-1')).getByTestId('sessionState-checkmark')).toBeOnTheScreen();
    // The blue play mark belongs to the next session to do; the session after it has the grey one.
    expect(within(rowOf('calm-focus-3')).getByTestId('sessionState-playBlue')).toBeOnTheScreen();
    expect(within(rowOf('calm-focus-4')).getByTestId('sessionState-playGrey')).toBeOnTheScreen();
    expect(within(rowOf('calm-focus-3')).getByTestId('videoMark')).toBeOnTheScreen();
    expect(within(rowOf('calm-focus-4')).queryByTestId('videoMark')).toBeNull();
    // The first part's completion row carries the only badge: the course as a whole is not complete yet.
    expect(screen.getAllByTestId('completionBadge')).toHaveLength(1);
    expect(isSelected(screen.getByTestId('PTtenM'))).toBe(true);
    expect(screen.getByTestId('passItOnButtonLocked')).toBeOnTheScreen();
    expect(screen.getByTestId('teamUpButton')).toBeOnTheScreen();
    expect(screen.getByTestId('extrasButtons')).toBeOnTheScreen();
    // Comparing the whole list also shows that the event was logged once, and not again when the
    // page was redrawn with its data.
    expect(fakes.productAnalytics.events('view_course').map((event) => event.params)).toEqual([
      { content_type: 'course', item_id: 'calm-focus', collection_id: 'meditate', is_favored: false },
    ]);

    fireEvent.press(within(rowOf('calm-focus-3')).getByTestId('sessionRowButton'));
    // Analytics gets the path of the row, while the navigator gets the screen name with the
    // session id as a param.
    expect(fakes.productAnalytics.events('select_content').map((event) => event.params.item_id)).toEqual(['/session/calm-focus-3']);
    expect(harness.routes).toMatchObject([{ name: 'PlayerScreen', params: { fullSessionId: 'calm-focus-3' } }]);
  });

  it('a course of one series shows its rows without title or completion row, its count as the badge', async () => {
    await openCourse('breathing-basics');
    await screen.findByText('Breathing Basics');
    expect(screen.queryByTestId('seriesCompletionRow')).toBeNull();
    expect(screen.getAllByTestId('sessionList')).toHaveLength(1);
    expect(screen.getAllByTestId('completionBadge')).toHaveLength(1);
    expect(screen.getByTestId('passItOnButton')).toBeOnTheScreen();
  });

  it('a heart changes at once, in every row of the session, and reaches the back end', async () => {
    await openCourse('calm-focus');
    await screen.findByText('Calm Focus');
    fireEvent.press(heartOf(rowOf('calm-focus-1', 1)));
    expect([isSelected(heartOf(rowOf('calm-focus-1', 0))), isSelected(heartOf(rowOf('calm-focus-1', 1)))]).toEqual([true, true]);
    fireEvent.press(within(screen.getByTestId('courseDetailsCard')).getByTestId('favoriteButton'));
    // Sessions and courses share one list of favourites, and its order follows the presses: the
    // session first, then the course.
    await waitFor(() =>
      expect(backend.backend.state.content.favorites['user-member']).toEqual(['calm-focus-1', 'calm-focus']),
    );
    expect(screen.queryByTestId('favoriteFailedNotice')).toBeNull();
  });

  it('puts a heart back, and says so, when the back end refuses the change', async () => {
    await openCourse('calm-focus');
    await screen.findByText('Calm Focus');
    // Set only after the page has loaded, so that the refusal meets the press and not the opening.
    backend.backend.state.content.favoriteRefusal = 503;
    // A function rather than an element, so that every check looks at the heart as it is drawn at
    // that moment.
    const courseHeart = () => within(screen.getByTestId('courseDetailsCard')).getByTestId('favoriteButton');
    fireEvent.press(courseHeart());
    // The heart turns before any answer has come; the refusal then turns it back.
    expect(isSelected(courseHeart())).toBe(true);
    expect(await screen.findByTestId('favoriteFailedNotice')).toBeOnTheScreen();
    expect(isSelected(courseHeart())).toBe(false);
    expect(backend.backend.state.content.favorites['user-member']).toBeUndefined();
    // A refusal is an answer: the one read after it is enough, a return to the app asks nothing more.
    await waitFor(() => expect(coursePageRequests()).toHaveLength(2));
    act(() => fakes.appState.change('active'));
    // Waiting for quiet gives an unwanted read time to go out, so the count after it means
    // something.
    await traffic.quiet();
    expect(coursePageRequests()).toHaveLength(2);
  });

  /** Calm Focus opened with the heart's sends and the page's later reads held for the test to answer. */
  async function openCourseWithHeldHearts() {
    // The two holders are nested: a request first meets the filter for page reads, then the one
    // for favourites, and goes on to the back end if neither holds it.
    const favorites = heldRequests(backend.fetch, (url) => url.includes('/v1/favorites/'));
    // The page's own load goes through; the reads of the hearts after it wait for the test.
    let loaded = false;
    const rereads = heldRequests(favorites.fetch, (_url, init) => loaded && String(init.body).includes('CoursePage_v7'));
    await openCourse('calm-focus', { fetchOverride: rereads.fetch });
    await screen.findByText('Calm Focus');
    // The filter looks at this variable on each request, so holding the page's reads starts here.
    // Set any earlier, the page's own load would be held and the title would not appear.
    loaded = true;
    const courseHeart = () => within(screen.getByTestId('courseDetailsCard')).getByTestId('favoriteButton');
    return { favorites, rereads, courseHeart };
  }

  // A scenario gives the number of presses, the answers as pairs of request index and outcome, the
  // heart expected before the read, the final state, whether a read follows and whether the
  // failure notice stays.
  it.each(switchPressScenarios)('presses of the course heart that overtake one another, %s: it ends on the state the service holds', async (_name, presses, answers, shownBeforeRead, favored, readsAgain, failureTold) => {
    const { favorites, rereads, courseHeart } = await openCourseWithHeldHearts();
    // The presses are fired with no wait between them, so all the changes are under way before the
    // first is answered.
    for (let press = 0; press < presses; press += 1) fireEvent.press(courseHeart());
    // Each press sends a request of its own; none is merged with another or held back until the
    // one before it is answered.
    await waitFor(() => expect(favorites.count()).toBe(presses));
    // The order here is the scenario's and may differ from the order of the presses. Each answer
    // has its own act, so the page deals with one before the next arrives.
    for (const [index, how] of answers) await act(() => favorites.answer(index, how));
    // The read is sent once no press is on its way, so by then every answer has been dealt with.
    if (readsAgain) await waitFor(() => expect(rereads.count()).toBe(1));
    else await traffic.quiet();
    // Until the read is answered, the page can go only by the answers to its presses, so this is
    // the state it worked out from them.
    expect(isSelected(courseHeart())).toBe(shownBeforeRead);
    for (let read = 0; read < rereads.count(); read += 1) await act(() => rereads.answer(read, 'taken'));
    await traffic.quiet();
    // Counted again once everything is quiet, so a second read would be noticed.
    expect(rereads.count()).toBe(readsAgain ? 1 : 0);
    await waitFor(() => expect(isSelected(courseHeart())).toBe(favored));
    // The fallback covers a user for whom no list of favourites has been created.
    expect(backend.backend.state.content.favorites['user-member']?.includes('calm-focus') ?? false).toBe(favored);
    await waitFor(() => expect(screen.queryByTestId('favoriteFailedNotice') !== null).toBe(failureTold));
    // The read happens behind the page, which stays on screen throughout.
    expect(screen.queryByText('Take a deep breath ...')).toBeNull();
  });

  it.each([
    ['the service applies it late', true],
    ['nothing is applied', false],
  ])('a change of the heart that timed out, %s: the read on the return to the app shows what the service holds', async (_name, appliedLate) => {
    const { favorites, rereads, courseHeart } = await openCourseWithHeldHearts();
    fireEvent.press(courseHeart());
    await waitFor(() => expect(favorites.count()).toBe(1));
    // A timeout leaves open whether the service took the change. The page turns the heart back,
    // shows the notice and reads at once.
    await act(() => favorites.answer(0, 'timed out'));
    await waitFor(() => expect(rereads.count()).toBe(1));
    expect(isSelected(courseHeart())).toBe(false);
    expect(screen.getByTestId('favoriteFailedNotice')).toBeOnTheScreen();
    // Answered before any late change is applied, so this read finds the heart off. The page
    // cannot take that as final, which is why it reads again on the return to the app.
    await act(() => rereads.answer(0, 'taken'));
    await traffic.quiet();
    // The same held request now takes effect in the back end while its answer stays held, so the
    // page can learn of it only by reading.
    if (appliedLate) await act(() => favorites.answer(0, 'applied, answer held'));

    act(() => fakes.appState.change('active'));
    // After a plain refusal a return to the app sends no read; after a timeout it sends this
    // second one.
    await waitFor(() => expect(rereads.count()).toBe(2));
    await act(() => rereads.answer(1, 'taken'));
    await traffic.quiet();
    await waitFor(() => expect(isSelected(courseHeart())).toBe(appliedLate));
    expect(backend.backend.state.content.favorites['user-member']?.includes('calm-focus') ?? false).toBe(appliedLate);
    // The notice goes away when the read shows that the change was made after all, and stays when
    // it was lost.
    expect(screen.queryByTestId('favoriteFailedNotice') !== null).toBe(!appliedLate);
  });

  it('reloads on a return, shows a stored completion once, and then the due e-mail prompt', async () => {
    // Finds the user afresh on each call, so the check further down sees the state after the
    // prompt was declined.
    const sso = () => backend.backend.state.users.find((user) => user.userId === 'user-northwind')!;
    await openCourse('stress-reset', { token: 'seed-token-northwind', userId: 'user-northwind' });
    await screen.findByText('One-Minute Stress Reset');
    expect(screen.queryByTestId('emailModal')).toBeNull();
    // Back from the player: two more sessions done and a completion record left behind.
    backend.backend.state.content.progress['user-northwind']!.sessions = {
      'stress-reset-1': { state: 'Completed', completions: 2 },
      'stress-reset-2': { state: 'Completed', completions: 1 },
      'stress-reset-3': { state: 'Completed', completions: 1 },
    };
    fakes.keyValueStorage.data.set(COURSE_COMPLETION_KEY, JSON.stringify({ completed: 1 }));
    // This focus has no blur before it, so it does not count as a return and the number of page
    // reads stays at 1. Only the blur and focus after it trigger the second read.
    act(() => navigation.emit('focus'));
    expect(coursePageRequests()).toHaveLength(1);
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    expect(await screen.findByTestId('completionModal')).toBeOnTheScreen();
    expect(coursePageRequests()).toHaveLength(2);
    // The record is dropped as soon as the modal is on the screen, before the user closes it, so a
    // later return has nothing to show.
    expect(fakes.keyValueStorage.data.has(COURSE_COMPLETION_KEY)).toBe(false);
    // The two modals do not appear together: the e-mail prompt waits until the completion modal is
    // closed.
    expect(screen.queryByTestId('emailModal')).toBeNull();

    fireEvent.press(screen.getByTestId('completionModalClose'));
    expect(screen.getByTestId('emailModal')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('emailModalLater'));
    expect(screen.queryByTestId('emailModal')).toBeNull();
    // Choosing "later" is saved in the back end as a decline, so the next load does not bring the
    // prompt back.
    await waitFor(() => expect(sso().didDeclineEmailPrompt).toBe(true));

    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    // The third read has to be sent before the checks for absent modals; otherwise they would only
    // describe the page from before the return.
    await waitFor(() => expect(coursePageRequests()).toHaveLength(3));
    await screen.findByText('One-Minute Stress Reset');
    expect(screen.queryByTestId('completionModal')).toBeNull();
    expect(screen.queryByTestId('emailModal')).toBeNull();
  });

  it('the Android back button closes the tips overlay first, then leaves the page', async () => {
    await openCourse('calm-focus', { platform: 'android' });
    await screen.findByText('Calm Focus');
    fireEvent.press(screen.getAllByTestId('diveDeeperCard-Reinforce')[0]!);
    expect(screen.getByTestId('tipsList')).toBeOnTheScreen();
    // The Reinforce card opens the overlay with its three tips as long cards; the Reach card in
    // the next test gives short ones.
    expect(screen.getAllByTestId('longTipCard')).toHaveLength(3);
    // void drops the value the fake returns, so act is given a callback without a result.
    act(() => void fakes.backButton.press());
    expect(screen.queryByTestId('tipsList')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => void fakes.backButton.press());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('either Reach card opens the tips of the first Reach item only', async () => {
    await openCourse('calm-focus');
    await screen.findByText('Calm Focus');
    const reachCards = screen.getAllByTestId('diveDeeperCard-Reach');
    expect(reachCards).toHaveLength(2);
    // The second card is pressed because the first would show the first item's tips even if each
    // card opened its own.
    fireEvent.press(reachCards[1]!);
    expect(screen.getAllByTestId('shortTipCard')).toHaveLength(6);
  });

  it('sends the preferred length that is picked', async () => {
    await openCourse('calm-focus');
    await screen.findByText('Calm Focus');
    fireEvent.press(screen.getByTestId('PTtwentyM'));
    expect(isSelected(screen.getByTestId('PTtwentyM'))).toBe(true);
    expect(isSelected(screen.getByTestId('PTtenM'))).toBe(false);
    // One length has three spellings: PTtwentyM in the test id, "twenty" in the stored progress
    // and "twenty min" in the analytics event.
    await waitFor(() => expect(backend.backend.state.content.progress['user-member']!.durations['calm-focus']).toBe('twenty'));
    expect(fakes.productAnalytics.events('button_click').map((event) => event.params)).toEqual([
      { content_type: 'change duration', item_id: 'twenty min' },
    ]);
    // Pressing the length that is already picked is not a change, so no second event is logged.
    fireEvent.press(screen.getByTestId('PTtwentyM'));
    expect(fakes.productAnalytics.events('button_click')).toHaveLength(1);
  });
});

describe('a course page that cannot load', () => {
  afterEach(() => traffic.quiet());

  it('shows the not-found page for a course the back end does not have', async () => {
    await openCourse('no-such-course');
    expect(await screen.findByText('Content not found')).toBeOnTheScreen();
    expect(screen.getByText('Log Out')).toBeOnTheScreen();
    // A course that does not exist is kept apart from a failed load: asking again would not help,
    // so no retry is offered.
    expect(screen.queryByText('Try it Again')).toBeNull();
  });

  it('tries again through the loading view after a failure', async () => {
    // Counts page queries only, because the increment stands behind the check of the body. The
    // first load sees 0 and the retry sees 1, so both are refused; a third would see 2 and go
    // through.
    let refused = 0;
    const fetchOverride = async (input: string, init?: RequestInit) =>
      init?.body?.toString().includes('CoursePage_v7') && refused++ < 2
        ? new Response(JSON.stringify({ errors: [{ message: 'down', status: 500 }] }), { status: 200, headers: { 'Content-Type': 'application/json' } })
        : backend.fetch(input, init);
    await openCourse('calm-focus', { fetchOverride });
    expect(await screen.findByText('Try it Again')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try it Again'));
    // Waits for the retry to reach the fetch, so that the button found next belongs to the second
    // failure and not to the first.
    await waitFor(() => expect(refused).toBe(2));
    expect(await screen.findByText('Try it Again')).toBeOnTheScreen();
  });

  // Both answers arrive with HTTP status 200, so the page has to recognise the failure from the
  // body.
  it.each([
    ['an answer with errors and no data', { errors: [{ message: 'down', status: 500 }] }],
    ['a course without its series', { data: { course: { id: 'x', series: null }, account: null, stats: null } }],
  ])('shows the error view with a retry for %s', async (_name, answer) => {
    // Only the page query gets the prepared answer; other requests still reach the back end.
    const fetchOverride = async (input: string, init?: RequestInit) =>
      init?.body?.toString().includes('CoursePage_v7')
        ? new Response(JSON.stringify(answer), { status: 200, headers: { 'Content-Type': 'application/json' } })
        : backend.fetch(input, init);
    await openCourse('calm-focus', { fetchOverride });
    expect(await screen.findByText('Try it Again')).toBeOnTheScreen();
  });
});

describe('stored values the course page cannot read', () => {
  afterEach(() => traffic.quiet());

  const breadcrumbs = () => fakes.errorReporting.client.breadcrumbs.map((crumb) => crumb.message);

  it.each([
    ['the language mode read is refused', 'enOnlyMode', Breadcrumbs.storageReadError],
    ['the completion read is refused', COURSE_COMPLETION_KEY, Breadcrumbs.storageReadError],
  ])('%s: the page loads all the same, without a completion modal', async (_name, key, crumb) => {
    // Emptied before the page is opened, so the breadcrumbs found later come from this test.
    fakes.errorReporting.client.breadcrumbs.length = 0;
    // The helper openCourse renders right after making its harness. Here the steps are written
    // out, so that stored values and failures can be put in place between the two.
    harness = await createCourseHarness(backend, { fetchOverride: tracked() });
    // Stored in both cases, so that when its own read is refused, the missing modal is due to the
    // refusal and not to an empty storage.
    fakes.keyValueStorage.data.set(COURSE_COMPLETION_KEY, JSON.stringify({ completed: 1 }));
    // The refusal is limited to one key, so each case shows the effect of a single unreadable
    // value.
    fakes.keyValueStorage.failWith('getItem', new Error('storage locked'), key);
    navigation = fakeScreenNavigation();
    render(<CourseController navigation={navigation} route={{ params: { courseId: 'calm-focus' } }} api={harness.api} />, {
      wrapper: harness.Wrapper,
    });
    expect(await screen.findByText('Calm Focus')).toBeOnTheScreen();
    if (key === COURSE_COMPLETION_KEY) expect(screen.queryByTestId('completionModal')).toBeNull();
    expect(breadcrumbs()).toContain(crumb);
  });

  it('a completion record that is not JSON stays, shows nothing and leaves a breadcrumb', async () => {
    fakes.errorReporting.client.breadcrumbs.length = 0;
    harness = await createCourseHarness(backend, { fetchOverride: tracked() });
    // The text breaks off after the colon, so JSON.parse throws on it.
    fakes.keyValueStorage.data.set(COURSE_COMPLETION_KEY, '{"completed":');
    navigation = fakeScreenNavigation();
    render(<CourseController navigation={navigation} route={{ params: { courseId: 'calm-focus' } }} api={harness.api} />, {
      wrapper: harness.Wrapper,
    });
    expect(await screen.findByText('Calm Focus')).toBeOnTheScreen();
    expect(screen.queryByTestId('completionModal')).toBeNull();
    // The stored record is read apart from the course data, so its breadcrumb may come after the
    // title; hence the wait.
    await waitFor(() => expect(breadcrumbs()).toContain(Breadcrumbs.unreadableStoredValue));
    expect(fakes.keyValueStorage.data.get(COURSE_COMPLETION_KEY)).toBe('{"completed":');
  });
});
