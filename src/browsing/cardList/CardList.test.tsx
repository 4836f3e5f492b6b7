/*
 * Renders CardList from small in-memory records and checks which list kind is chosen, what its
 * cards show and how wide the cells are. Records come from `course`, go through `renderList`,
 * which falls back to the full layout, and are then looked up by text, label or test id. The i18n
 * import is there for its side effect, since the expectations compare translated words such as "4
 * sessions". The two pure helpers, for precedence and for the NEW flag's end, are also called
 * directly.
 */
import '../../core/i18n/i18n';

import { render, screen } from '@testing-library/react-native';
import React from 'react';

import CardList, { listKindOf, listKinds, showsMentalHealthNewFlag, type CardListProps } from './CardList';

/**
 * One of four sessions is done by default. `extra` is spread last, so a test can replace any of
 * these fields or add others such as `canPlay`.
 */
const course = (id: string, extra: Record<string, unknown> = {}) => ({
  __typename: 'Course' as const,
  id,
  title: `Course ${id}`,
  enOnly: false,
  reqCompletedSessions: 1,
  totalSessions: 4,
  completed: 0,
  rating: null,
  isNew: false,
  hasGuide: false,
  thumbImageUrl: `https://img/${id}.png`,
  ...extra,
});

const renderList = (props: Omit<CardListProps, 'layout'>, layout: CardListProps['layout'] = 'full') =>
  render(<CardList layout={layout} {...props} />);
/**
 * Counts real cells only: fillers and the starter-kit cell carry test ids of their own.
 */
const cardLabels = () => screen.queryAllByTestId('cardListCell').length;

describe('list kind precedence', () => {
  // Pairs neighbours: slice(1) shifts the list by one, so index 0 joins 'favoriteSessions' with
  // 'mentalHealthSkills', and eleven kinds give ten pairs.
  it.each(listKinds.slice(1).map((later, index) => ({ kind: listKinds[index]!, later })))(
    '$kind wins over $later',
    ({ kind, later }) => {
      // The later kind is written first, so the result cannot come from the order of the object's
      // keys.
      expect(listKindOf({ [later]: [], [kind]: [] })).toBe(kind);
    },
  );

  it('a kind given as an empty list shows only the fillers, and the kinds after it are not looked at', () => {
    renderList({ courses: [], sessions: [{ id: 's', title: 'S' }] });
    expect(cardLabels()).toBe(0);
    expect(screen.getAllByTestId('gridFiller')).toHaveLength(2);
  });

  it('without any kind nothing is shown', () => {
    renderList({});
    expect(screen.queryByTestId('cardList')).toBeNull();
  });

  it.each([
    { props: { courses: [] }, label: 'courses' },
    { props: { extras: [] }, label: 'extras' },
    { props: { favoriteSessions: [] }, label: '' },
    { props: { courses: [], accessibilityLabel: 'search results' }, label: 'search results' },
  ])('list label for $props', ({ props, label }) => {
    renderList(props);
    expect(screen.getByTestId('cardList').props.accessibilityLabel).toBe(label);
  });
});

describe('cards per kind', () => {
  it('course history keeps the first card of each id, with its progress bar and canPlay', () => {
    // The second 'a' differs in title, which shows that the first record is the one kept.
    // `getByTestId` fails on two matches, so 'b', which has no `canPlay`, must not show the
    // overlay.
    renderList({ courseHistory: [course('a', { canPlay: false }), course('b'), course('a', { title: 'Again' })] });
    expect(cardLabels()).toBe(2);
    expect(screen.queryByText('Again')).toBeNull();
    expect(screen.getAllByTestId('progressBar')).toHaveLength(2);
    expect(screen.getByTestId('expiredOverlay')).toBeOnTheScreen();
  });

  it.each([
    { record: course('a', { reqCompletedSessions: 0, completedSessions: 3 }), text: '4 sessions' },
    { record: { courseId: 'x', title: 'Hit', totalSessions: 4, completedSessions: 3, images: { small: 'https://img/small.png' } }, text: '3 of 4 done' },
  ])('a courses record reads its done sessions from the right field ($text)', ({ record, text }) => {
    // The first record holds both fields, and its 0 beats the 3 because the key
    // `reqCompletedSessions` is present; with nothing done and no bar the text is the plain count.
    // The second lacks that key, so its 3 is read.
    renderList({ courses: [record] });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('a search course hit without id and thumbnail opens its courseId and shows images.small', () => {
    renderList({ courses: [{ courseId: 'x', title: 'Hit', images: { small: 'https://img/small.png' } }] });
    expect(screen.getByLabelText('View Hit course')).toBeOnTheScreen();
    expect(screen.getByTestId('cardPicture').props.source).toEqual({ uri: 'https://img/small.png' });
  });

  it('extras: a tip address makes a quick tip even with an id; an id without totalSessions is left out', () => {
    renderList({
      collectionId: 'sleep',
      backgroundColor: '#001C57',
      extras: [
        { isLocked: true, imageUrl: 'https://img/t1.png', tipUrl: 'https://tips/1', id: 'odd' } as never,
        { id: 'journal', title: 'Journal', totalSessions: 3, reqCompletedSessions: 0 },
        { id: 'stray', title: 'Stray' },
      ],
    });
    expect(cardLabels()).toBe(2);
    expect(screen.getByTestId('quickTipLock')).toBeOnTheScreen();
    expect(screen.getByLabelText('View Journal course')).toBeOnTheScreen();
    expect(screen.queryByText('Stray')).toBeNull();
  });

  it.each([
    { props: { courses: [course('a')] }, shown: true },
    { props: { mentalHealthSkills: [{ id: 's', title: 'Skill' }] }, shown: false },
    { props: { extras: [] }, shown: false },
  ])('the starter-kit cell follows isLimitedAccess only for courses ($props)', ({ props, shown }) => {
    renderList({ ...props, isLimitedAccess: true });
    expect(screen.queryByTestId('starterKitCell') !== null).toBe(shown);
  });

  it('found tips become tip cards of their first tip', () => {
    renderList({ reachTips: [{ imageUrl: null, tips: [{ text: 'Be kind to yourself', author: 'Ana', shareUrl: 'https://s/1' }] }] });
    expect(screen.getByText('Be kind to yourself')).toBeOnTheScreen();
    // Takes the first tree down, so that the next lookup can only find the takeaway.
    screen.unmount();
    renderList({ takeaways: [{ imageUrl: null, tips: [{ text: 'Long text', title: 'Breathe out', category: 'stress' }] }] });
    expect(screen.getByText('Breathe out')).toBeOnTheScreen();
  });

  it('cells are as wide as the layout says', () => {
    renderList({ courses: [course('a')] }, 'mobile');
    expect(screen.getByTestId('cardListCell')).toHaveStyle({ width: 182, maxWidth: '48%', marginVertical: 8 });
  });
});

describe('NEW flag of the mental-health skills', () => {
  // The first two instants are one millisecond apart and pin the limit as exclusive.
  it.each([
    { at: '2021-07-05T23:59:59.999Z', shown: true },
    { at: '2021-07-06T00:00:00.000Z', shown: false },
    { at: '2024-01-01T00:00:00.000Z', shown: false },
  ])('at $at shown $shown', ({ at, shown }) => {
    expect(showsMentalHealthNewFlag(Date.parse(at))).toBe(shown);
    // The component reads the clock itself, so the clock is faked here; `finally` restores it even
    // when an expectation fails, or later tests would run on the fake one.
    jest.useFakeTimers({ now: Date.parse(at) });
    try {
      renderList({ mentalHealthSkills: [{ id: 's', title: 'Skill' }] });
      expect(screen.queryAllByTestId('skillNewFlag')).toHaveLength(shown ? 1 : 0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('the skill card’s own isNew is not used', () => {
    renderList({ mentalHealthSkills: [{ id: 's', title: 'Skill', isNew: true } as never] });
    expect(screen.queryByTestId('newFlag')).toBeNull();
  });
});
