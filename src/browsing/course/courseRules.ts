import { ensureDecodedCourseId } from '../../core/content/ensureDecodedCourseId';
import type { DiveDeeperGroups, TipItem } from '../tips/TipsList';
import type { CoursePageAccount, CoursePageCourse, CourseSeries, DiveDeeperItem } from './courseDocuments';

/** The course id of the route: `courseId`, else the last segment of `programUrl`, decoded when encoded. */
export function resolveCourseId(params: { courseId?: string | null; programUrl?: string | null } | undefined): string {
  const { courseId, programUrl } = params ?? {};
  let id = '';
  if (courseId) id = courseId;
  else if (programUrl) id = programUrl.split('/').pop() ?? '';
  return ensureDecodedCourseId(id);
}

/** How often the whole course was completed: the least of its series; 0 without series. */
export function minimumCompletion(series: readonly Pick<CourseSeries, 'completed'>[]): number {
  if (series.length === 0) return 0;
  return Math.min(...series.map((entry) => entry.completed));
}

/** A single-sign-on member who may get e-mail, has no alternate address and never declined, past two sessions. */
export function shouldShowEmailModal(account: CoursePageAccount | null, completedSessions: number | undefined): boolean {
  if (!account) return false;
  return (
    account.teamType === 'SSO' &&
    account.emailAllowed === true &&
    account.didDeclineEmailPrompt !== true &&
    !account.alternateEmail &&
    (completedSessions ?? 0) > 2
  );
}

/** The first session, series by series, that is not completed: the one to play next. */
export function resumeSessionIdOf(series: readonly CourseSeries[] | null): string | null {
  for (const entry of series ?? []) {
    const next = entry.sessions.find((session) => session.state !== 'Completed');
    if (next) return next.id;
  }
  return null;
}

/** One card of the Dive Deeper lane. */
export interface DiveDeeperCardRecord {
  __typename: DiveDeeperItem['__typename'];
  imageUrl: string | null;
  title?: string;
  url?: string;
  author?: string | null;
  text?: string;
  /** The number of tips of a Reach or Reinforce item; 1 for the others. */
  pages: number;
  style?: unknown;
}

export interface DiveDeeperDerivation {
  diveDeeper: DiveDeeperGroups;
  diveDeeperCards: DiveDeeperCardRecord[];
}

/**
 * Groups a course's Dive Deeper items by kind and makes one card per item. The overlay shows the
 * tips of the first Reach and the first Reinforce item. An item of tips whose list is empty has
 * nothing to show or to open: it gets no card and never counts as the first of its kind.
 */
export function deriveDiveDeeper(items: readonly DiveDeeperItem[]): DiveDeeperDerivation {
  const diveDeeper: DiveDeeperGroups = {};
  const diveDeeperCards: DiveDeeperCardRecord[] = [];
  for (const item of items) {
    if (item.__typename === 'Reach' || item.__typename === 'Reinforce') {
      const tips = item.tips ?? [];
      const first = tips[0];
      if (!first) continue;
      if (!diveDeeper[item.__typename]) {
        diveDeeper[item.__typename] = tips.map(
          (tip) => ({ ...tip, imageUrl: item.imageUrl, __typename: item.__typename }) as TipItem,
        );
      }
      diveDeeperCards.push({
        __typename: item.__typename,
        imageUrl: item.imageUrl,
        author: 'author' in first ? first.author : undefined,
        text: first.text,
        pages: tips.length,
      });
    } else if (item.__typename === 'Read' || item.__typename === 'Pellin') {
      const record = { title: item.title, url: item.url, imageUrl: item.imageUrl, __typename: item.__typename };
      (diveDeeper[item.__typename] ??= []).push(record);
      diveDeeperCards.push({ ...record, pages: 1 });
    }
  }
  return { diveDeeper, diveDeeperCards };
}

/** Series with every session of that id flipped (new records; the others copied as they are). */
export function withSessionFavored(series: readonly CourseSeries[], id: string, favored?: boolean): CourseSeries[] {
  return series.map((entry) => ({
    ...entry,
    sessions: entry.sessions.map((session) =>
      session.id === id ? { ...session, isFavored: favored ?? !session.isFavored } : session,
    ),
  }));
}

/** Whether the course and each of its sessions is a favourite, by id, as an answer gives them. */
export function favoredStatesOf(course: Pick<CoursePageCourse, 'id' | 'isFavored' | 'series'>): Record<string, boolean> {
  const states: Record<string, boolean> = {};
  for (const entry of course.series ?? []) {
    for (const session of entry.sessions) states[session.id] = session.isFavored;
  }
  states[course.id] = course.isFavored;
  return states;
}
