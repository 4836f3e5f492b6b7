/*
 * Renders the two trophy cases and the empty box and checks what they show, log and open when
 * pressed. Navigation requests pass through navigationService into a stub navigator that records
 * them in one shared array, while analytics events and opened addresses are read back from the
 * platform fakes. These records are emptied before each test, so the exact comparisons see only
 * the current test's presses. The bare i18n import is there for its side effect, and the
 * expectations match the English wording.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService, type TopLevelNavigator } from '../../core/router/navigationService';
import { fakes } from '../../platform/testing/fakes';
import type { FlattenedQuickTip, JourneyCollection } from '../journey/myJourneyDocuments';
import { EmptyListBox } from './EmptyListBox';
import { PostersTrophyCase } from './PostersTrophyCase';
import { TipsTrophyCase } from './TipsTrophyCase';

const followed: { name: string; params: unknown }[] = [];
/**
 * Takes the place of the app's navigator: it reports itself ready and changes no screen, so a test
 * sees the navigation request itself.
 */
const navigator: TopLevelNavigator = {
  isReady: () => true,
  dispatch: (action) => {
    // Keeping just the name and params lets the tests compare whole entries without listing the
    // rest of the action.
    const { name, params } = action.payload as { name: string; params: unknown };
    followed.push({ name, params });
  },
};
beforeAll(() => navigationService.setTopLevelNavigator(navigator));
afterAll(() => navigationService.setTopLevelNavigator(null));
beforeEach(() => {
  // Emptied in place, because the stub navigator's dispatch holds on to this same array.
  followed.length = 0;
  fakes.productAnalytics.reset();
  fakes.urlOpener.reset();
});

const poster = (isLocked: boolean) => ({ isLocked, imageUrl: 'https://media.example/p.png', shareUrl: null });
/**
 * Each entry of locks becomes one course: true a locked poster, false an unlocked one, null a
 * course without a poster. Course ids come from the position, so collection('b', [false, true])
 * has b-0 unlocked and b-1 locked.
 */
const collection = (id: string, locks: (boolean | null)[]): JourneyCollection => ({
  id,
  title: `Collection ${id}`,
  icon: null,
  colors: { main: '#123456' },
  courses: locks.map((locked, index) => ({ id: `${id}-${index}`, title: `Course ${index}`, poster: locked === null ? null : poster(locked) })),
  quickTips: [],
});

describe('the posters trophy case', () => {
  // The message depends on why the case is empty: no collections at all, or collections with
  // nothing unlocked yet. [true, null] covers both a locked poster and a course without one.
  test.each([
    ['no collections', [], 'Add unlockable rewards with a full subscription to Veyra Complete Catalog.'],
    ['collections without an unlocked poster', [collection('a', [true, null])], 'Complete a course to begin'],
  ])('%s: the empty box', (_name, collections, message) => {
    render(<PostersTrophyCase collections={collections} />);
    expect(screen.getByTestId('emptyListBox')).toHaveTextContent(message);
  });

  test('a frame only for collections with an unlocked poster, the first open', () => {
    render(<PostersTrophyCase collections={[collection('a', [true]), collection('b', [false, true, null]), collection('c', [false])]} />);
    expect(screen.queryByTestId('trophyFrame:a')).toBeNull();
    // The course without a poster still counts in the total: [false, true, null] gives one
    // unlocked of three.
    expect(screen.getByTestId('trophyFrame:b')).toHaveTextContent(/1\/3/);
    // Both b and c have a frame, so a single trail shows that just the first one starts open.
    expect(screen.getAllByTestId('posterTrail')).toHaveLength(1);
    expect(screen.getByTestId('poster:b-0')).toBeTruthy();
  });

  test('a header press logs expand or collapse and flips the frame', () => {
    render(<PostersTrophyCase collections={[collection('b', [false]), collection('c', [false])]} />);
    // c is the second frame and so starts closed; the first press must therefore log expand and
    // the second collapse.
    fireEvent.press(screen.getByTestId('trophyFrame:c'));
    expect(screen.getByTestId('poster:c-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trophyFrame:c'));
    expect(screen.queryByTestId('poster:c-0')).toBeNull();
    expect(fakes.productAnalytics.events('button_click').map((event) => event.params)).toEqual([
      { content_type: 'my stuff wisdom unlocked section expand', item_id: 'c' },
      { content_type: 'my stuff wisdom unlocked section collapse', item_id: 'c' },
    ]);
  });

  test('an unlocked poster opens its Pass It On page, a locked one its course', () => {
    render(<PostersTrophyCase collections={[collection('b', [false, true])]} />);
    fireEvent.press(screen.getByTestId('poster:b-0'));
    fireEvent.press(screen.getByTestId('poster:b-1'));
    expect(followed).toEqual([
      { name: 'PassItOn', params: { courseId: 'b-0' } },
      { name: 'CourseScreen', params: { courseId: 'b-1' } },
    ]);
    // Both presses navigate, but the exact list shows that only the locked poster logs this event.
    expect(fakes.productAnalytics.events('nav_button_click').map((event) => event.params)).toEqual([
      { content_type: 'my stuff locked wisdom poster', item_id: '/courses/course/b-1' },
    ]);
  });
});

describe('the tips trophy case', () => {
  const tip = (collectionId: string, isLocked: boolean, n: number): FlattenedQuickTip => ({
    collectionId,
    isLocked,
    imageUrl: 'https://media.example/t.png',
    tipUrl: `https://media.example/${collectionId}-${n}.html`,
  });
  // Tips from two collections share one frame, so the count runs across them: one unlocked of
  // three.
  const tips = [tip('sleep', false, 1), tip('sleep', true, 2), tip('stress', true, 3)];

  test('counts every tip, opens closed, and opens an unlocked tip at its address', async () => {
    render(<TipsTrophyCase quickTips={tips} />);
    expect(screen.getByTestId('trophyFrame:tips')).toHaveTextContent(/1\/3/);
    expect(screen.queryByTestId('tipsGrid')).toBeNull();
    fireEvent.press(screen.getByTestId('trophyFrame:tips'));
    fireEvent.press(screen.getByTestId('tip:https://media.example/sleep-1.html'));
    // Waits for one timer turn inside act, so promise work started by the press settles before the
    // opener's record is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(fakes.urlOpener.opened).toEqual(['https://media.example/sleep-1.html']);
  });

  test('a locked tip uncovers on the first press and opens its collection on the second; closing covers it again', () => {
    render(<TipsTrophyCase quickTips={tips} />);
    fireEvent.press(screen.getByTestId('trophyFrame:tips'));
    // Looked up afresh for each press, since the first press re-renders the tip.
    const locked = () => screen.getByTestId('lockedTip:https://media.example/stress-3.html');
    fireEvent.press(locked());
    expect(screen.getByTestId('lockedTipText')).toHaveTextContent('Complete any course in this collection to collect the Tips.');
    // The first press must only uncover the text; nothing may be navigated to yet.
    expect(followed).toEqual([]);
    fireEvent.press(locked());
    expect(followed).toEqual([{ name: 'CollectionScreen', params: { explore: 'stress', mountCollectionsMenu: false, isCollectionsMenuVisible: false } }]);

    // Closes and reopens the frame. The missing text afterwards shows that the uncovered state
    // does not outlive the closing.
    fireEvent.press(screen.getByTestId('trophyFrame:tips'));
    fireEvent.press(screen.getByTestId('trophyFrame:tips'));
    expect(screen.queryByTestId('lockedTipText')).toBeNull();
  });
});

test('the empty box shows its heart unless told not to', () => {
  const { rerender } = render(<EmptyListBox message="Nothing yet" />);
  expect(screen.UNSAFE_getAllByType(require('react-native').Image)).toHaveLength(1);
  rerender(<EmptyListBox message="Nothing yet" hideIcon />);
  // The queryAll form is needed here: it returns an empty array, where getAll would throw on
  // finding no image.
  expect(screen.UNSAFE_queryAllByType(require('react-native').Image)).toHaveLength(0);
});
