/*
 * Builds fixed records for tests of the home screens: small builders make cards from an id and a
 * title, and the full home answer is put together from them. Each call creates new objects, so a
 * test can change one without affecting another.
 */
import type { CourseCard, CourseHistoryCardLrg, QuickPick } from '../../core/content/ContentRecords';
import type { HomeData } from '../homeDocuments';

export const course = (id: string, title: string): CourseCard => ({
  __typename: 'Course',
  id,
  title,
  enOnly: false,
  reqCompletedSessions: 1,
  totalSessions: 3,
  completed: 0,
  rating: 0.9,
  isNew: false,
  hasGuide: false,
  thumbImageUrl: null,
});

export const historyCourse = (id: string, title: string): CourseHistoryCardLrg => ({
  ...course(id, title),
  largeImageUrl: null,
  date: '2026-12-27T08:00:00.000Z',
  canPlay: true,
});

/**
 * The pick's title and session id derive from `id`: 'mm' gives 'Pick mm' and 'mm-session'.
 */
export const quickSession = (id: string, sessionTitle: string): QuickPick => ({
  __typename: 'QuickSession',
  id,
  title: `Pick ${id}`,
  sessionTitle,
  sessionId: `${id}-session`,
  imageUrl: null,
  color: '#F49233',
  durationTag: 'five',
});

/** A member's home answer: streak 3 over 7 sessions, a daily session, three lanes. */
export function homeAnswer(overrides: Partial<HomeData> = {}): HomeData {
  // Overrides come last and replace whole top-level fields without merging, so an overriding
  // `stats` has to bring both of its numbers.
  return {
    stats: { currentStreak: 3, completedSessions: 7 },
    account: { firstName: 'MARIA' },
    featured: { __typename: 'DailySession', id: 'calm-focus-5', title: 'Returning Kindly', largeImageUrl: null, wideImageUrl: null, verticalImageUrl: null },
    quickPicks: [quickSession('mm', 'Feet on the Floor'), quickSession('med', 'What Mindfulness Is')],
    courseHistory: [historyCourse('calm-focus', 'Calm Focus')],
    favorites: { courses: [], sessions: [] },
    homeColl: { coursesByLane: [], limitedAccessMsg: null },
    collections: [],
    ...overrides,
  };
}
