/*
 * Renders three parts of the course page, the details card, the session list and the extras
 * buttons, and checks what they show and where a press leads. Navigation is caught by a fake
 * top-level navigator that writes each dispatched payload to the shared `routes` array, and
 * analytics events are read back from the platform fakes. Both records and the window size are
 * reset before each test. The `card` and `list` helpers supply complete default props, so a test
 * names only what it changes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import '../../core/i18n/i18n';
import { navigationService, type TopLevelNavigator } from '../../core/router/navigationService';
import { fakes } from '../../platform/testing/fakes';
import { CourseDetailsCard } from './CourseDetailsCard';
import { ExtrasButtons } from './ExtrasButtons';
import { SessionList } from './SessionList';

/**
 * Shared by all tests of the file and filled by the navigator below.
 */
const routes: { name: string; params: unknown }[] = [];
const navigator: TopLevelNavigator = {
  // Reports ready from the start, so that a test can navigate without mounting a navigation
  // container.
  isReady: () => true,
  dispatch: (action) => routes.push(action.payload as { name: string; params: unknown }),
};
const windowOf = (width: number) => {
  const size = { width, height: 900, scale: 2, fontScale: 1 };
  // Sets window and screen to the same size, inside `act` because components that listen to the
  // dimensions may render again.
  act(() => Dimensions.set({ window: size, screen: size }));
};

beforeEach(() => {
  // Emptied in place: the array is a constant that the navigator's `dispatch` keeps pushing to.
  routes.length = 0;
  fakes.productAnalytics.reset();
  navigationService.setTopLevelNavigator(navigator);
  windowOf(390);
});
// The navigation service is a shared object, so the fake is taken out again at the end.
afterAll(() => navigationService.setTopLevelNavigator(null));

const noop = () => undefined;

describe('CourseDetailsCard', () => {
  // `props` is spread last and so overrides the defaults. The course is a favourite by default,
  // which is why the heart's label below speaks of removing it.
  const card = (props: Partial<React.ComponentProps<typeof CourseDetailsCard>>) =>
    render(
      <CourseDetailsCard
        format="landscape"
        title="Calm Focus"
        instructors={null}
        isFavored
        favoriteId="calm-focus"
        totalCourseCompleted={0}
        addFavorite={noop}
        removeFavorite={noop}
        {...props}
      />,
    );

  // The columns are the case name, the teachers, the number of pictures expected and the name
  // expected, where null means that no name may show.
  it.each([
    ['one teacher with a picture: picture and name', [{ name: 'Maya', imageUrl: 'https://img.test/m.png' }], 1, 'Maya'],
    ['two teachers, one without picture: one picture, no names', [{ name: 'Maya', imageUrl: 'https://img.test/m.png' }, { name: 'Jon', imageUrl: null }], 1, null],
  ])('%s', (_name, instructors, pictures, name) => {
    card({ instructors });
    const row = screen.getByTestId('instructorRow');
    // `getAllByTestId` throws when nothing matches, so this also proves that there is at least one
    // picture.
    expect(within(row).getAllByTestId('instructorPicture')).toHaveLength(pictures);
    if (name) expect(within(row).getByText(name)).toBeOnTheScreen();
    else expect(within(row).queryByText('Maya')).toBeNull();
    // Pressing the picture itself has to open the collection screen on its teachers, in both
    // cases.
    fireEvent.press(within(row).getAllByTestId('instructorPicture')[0]!);
    expect(routes).toMatchObject([{ name: 'CollectionScreen', params: { explore: 'teachers' } }]);
  });

  // A first entry named "No Teacher" hides the row altogether, so Maya is not shown even though
  // she has a picture.
  it.each([
    ['a "No Teacher" course, even with teachers after it', [{ name: 'No Teacher', imageUrl: null }, { name: 'Maya', imageUrl: 'https://img.test/m.png' }]],
    ['an empty list', []],
    ['no list', null],
  ])('shows no teachers row for %s, and keeps title and heart', (_name, instructors) => {
    card({ instructors });
    expect(screen.queryByTestId('instructorRow')).toBeNull();
    expect(screen.getByText('Calm Focus')).toBeOnTheScreen();
    expect(screen.getByTestId('favoriteButton').props.accessibilityLabel).toBe('remove Calm Focus from favorite courses');
  });

  // The badge stands for any number of completions: 4 still gives one badge, not four.
  it.each([
    [0, 0],
    [4, 1],
  ])('completed %i times shows %i badge', (totalCourseCompleted, badges) => {
    card({ totalCourseCompleted });
    expect(screen.queryAllByTestId('completionBadge')).toHaveLength(badges);
  });
});

describe('SessionList', () => {
  // With `s2` as the session to resume, these cover three cases: completed, next to play, and
  // incomplete but not next.
  const sessions = [
    { id: 's1', title: 'One', contentType: 'AUDIO', isFavored: false, state: 'Completed' },
    { id: 's2', title: 'Two', contentType: 'VIDEO', isFavored: true, state: 'Incomplete' },
    { id: 's3', title: 'Three', contentType: 'AUDIO', isFavored: false, state: 'Incomplete' },
  ];
  const list = (props: Partial<React.ComponentProps<typeof SessionList>>) =>
    render(
      <SessionList
        title="Part 1"
        sessions={sessions}
        completed={2}
        resumeSessionId="s2"
        isMultiPart={false}
        isFirstPart
        addFavorite={noop}
        removeFavorite={noop}
        {...props}
      />,
    );

  it('of a course of one series shows its rows only, each with its state', () => {
    list({});
    expect(screen.queryByText('Part 1')).toBeNull();
    expect(screen.queryByTestId('seriesCompletionRow')).toBeNull();
    // `getByTestId` fails on more than one match, so each row is also shown to have exactly one
    // state icon. `s2` and `s3` are both incomplete; only the one to resume gets the blue icon.
    expect(['s1', 's2', 's3'].map((id) => within(screen.getByTestId(`sessionRow-${id}`)).getByTestId(/sessionState-/).props.testID)).toEqual([
      'sessionState-checkmark',
      'sessionState-playBlue',
      'sessionState-playGrey',
    ]);
    // The label names the session, so rows can be told apart without seeing them. The heart inside
    // the row has a label of its own.
    expect(screen.getByTestId('sessionRow-s1').props.accessibilityLabel).toBe('play One session');
    expect(within(screen.getByTestId('sessionRow-s1')).getByTestId('favoriteButton').props.accessibilityLabel).toBe(
      'add One to favorite sessions',
    );
  });

  // The first part has 2 completions and the later one 0. The title shows in both cases, while the
  // completions row depends on the count.
  it.each([
    ['the first part', true, 2, true],
    ['a later part never completed', false, 0, false],
  ])('of several parts titles %s and shows completions only once completed', (_name, isFirstPart, completed, row) => {
    list({ isMultiPart: true, isFirstPart, completed });
    expect(screen.getByText('Part 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('seriesCompletionRow') !== null).toBe(row);
    if (row) expect(screen.getByText('Completions')).toBeOnTheScreen();
  });

  it('shows the grey play icon for a next session that is neither incomplete nor reset', () => {
    // Same id as `resumeSessionId`, so being next is not enough for the blue icon; the state
    // counts as well.
    list({ sessions: [{ ...sessions[1]!, state: 'Locked' }] });
    expect(screen.getByTestId('sessionState-playGrey')).toBeOnTheScreen();
  });
});

describe('ExtrasButtons', () => {
  it('a locked poster without a guide shows only the locked face, which does nothing', () => {
    render(<ExtrasButtons courseId="c1" hasGuide={false} poster={{ isLocked: true, imageUrl: null, shareUrl: null }} />);
    expect(screen.getByTestId('passItOnLock')).toBeOnTheScreen();
    expect(screen.queryByTestId('teamUpButton')).toBeNull();
    // Presses the visible text, since the locked face is not looked up as a button. Neither a
    // route nor an analytics event may follow.
    fireEvent.press(screen.getByText('Pass It On'));
    expect(routes).toEqual([]);
    expect(fakes.productAnalytics.events('nav_button_click')).toEqual([]);
  });

  // The rows pair the button's test id with the route it opens and the content type it logs; these
  // are three separate strings.
  it.each([
    ['passItOnButton', 'PassItOn', 'pass it on button'],
    ['teamUpButton', 'TeamTrainingGuide', 'team training guide button'],
  ])('%s logs its press and opens %s', (testID, route, contentType) => {
    render(<ExtrasButtons courseId="c1" hasGuide poster={{ isLocked: false, imageUrl: null, shareUrl: 'https://share.test' }} />);
    fireEvent.press(screen.getByTestId(testID));
    // Compares the whole list, so a press that logs twice fails as well.
    expect(fakes.productAnalytics.events('nav_button_click').map((event) => event.params)).toEqual([
      { content_type: contentType, item_id: 'c1' },
    ]);
    expect(routes).toMatchObject([{ name: route, params: { courseId: 'c1' } }]);
  });

  // A missing poster differs from a locked one: the Pass It On button is left out, not shown with
  // a lock.
  it('without a poster shows only Team Up', () => {
    render(<ExtrasButtons courseId="c1" hasGuide poster={null} />);
    expect(screen.queryByText('Pass It On')).toBeNull();
    expect(screen.getByText('Team Up')).toBeOnTheScreen();
  });
});
