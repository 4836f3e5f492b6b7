import { apiError } from '../apiError';
import type { BackendContext } from '../context';
import { TEXT_LIMITS, boundedText } from '../inputBounds';
import { refuseEndedSubscription, signedInUser, subscribedUser } from '../resolvers';
import { readSeedJson } from '../seedFiles';
import type { BackendState, SeedUser } from '../state';
import type { BackendArea } from './BackendArea';

/**
 * The content catalogue every area reads: courses with their series and sessions, the
 * collections each course belongs to (ids of `catalogue.json`), Dive Deeper items with their
 * tips and takeaways, and what each member has done with them (session states, preferred
 * lengths, favourites). This module must not import `rest.ts` or `state.ts` at run time: the
 * REST side reads the favourites from here, and the state's seed is built from this area.
 *
 * Files live on the stand-in's media host, under `backend/seed/media/` at the same path as
 * their address: a session's media is `/media/sessions/<id>.<ext>` (the extension by content
 * type, `mediaExtensions`), its captions `/media/sessions/<id>.vtt`; a course's pictures are
 * `/media/courses/<id>-thumb.png` (square), `-large.png` (10:7), `-wide.png` (40:13) and
 * `-vertical.png` (9:16); `npx tsx backend/drawContentImages.ts` draws every picture.
 */

export type DurationTag = 'one' | 'five' | 'ten' | 'twenty';
export type ContentType = 'AUDIO' | 'VIDEO';
/** "Reset" is a session the member completed and then started over. */
export type SessionState = 'Completed' | 'Incomplete' | 'Reset';

export const DURATION_MINUTES: Record<DurationTag, number> = { one: 1, five: 5, ten: 10, twenty: 20 };

export interface ContentInstructor {
  name: string;
  /** Path below the media host, or null for a teacher without a picture. */
  image: string | null;
}

export interface ContentSeries {
  title: string;
  /** Session ids in order; one session may stand in several series of its course. */
  sessions: string[];
}

export interface ContentCourse {
  id: string;
  /** The collection the course is filed under. */
  collectionId: string;
  /** Every collection that lists the course, `collectionId` among them. */
  collections: string[];
  title: string;
  description: string;
  enOnly: boolean;
  isNew: boolean;
  /** A fraction from 0 to 1, or null while unrated. */
  rating: number | null;
  color: string;
  /** Keys of `instructors`. */
  instructors: string[];
  durationOpts: DurationTag[];
  series: ContentSeries[];
  /** Ids of `diveDeeper` items, in the order the course page shows them. */
  diveDeeper: string[];
  /** The Pass It On poster: unlocked once the member has completed `unlockAfter` of its sessions. */
  poster: { unlockAfter: number } | null;
  /** Whether the course has a Team Up guide, `/media/guides/<id>.pdf` with its cover `<id>-cover.png`. */
  guide: boolean;
}

export interface ContentSession {
  id: string;
  title: string;
  contentType: ContentType;
  /** Seconds. */
  duration: number;
  durationTag: DurationTag;
  /** The session's tip, the daily tip of it; null when it has none. */
  sessionAdvice: string | null;
}

export interface ReachTipSeed {
  text: string;
  author: string | null;
}

export interface TakeawaySeed {
  category: string | null;
  title: string | null;
  text: string;
}

export type DiveDeeperSeed =
  | { id: string; type: 'Reach'; image: string; tips: ReachTipSeed[] }
  | { id: string; type: 'Reinforce'; image: string; tips: TakeawaySeed[] }
  | { id: string; type: 'Read' | 'Pellin'; title: string; url: string; image: string };

export interface SessionProgress {
  state: SessionState;
  /** How often the member has completed the session. */
  completions: number;
}

export interface MemberProgress {
  sessions: Record<string, SessionProgress>;
  /** Preferred session length per course id. */
  durations: Record<string, DurationTag>;
}

export interface ContentState {
  mediaExtensions: Record<ContentType, string>;
  instructors: Record<string, ContentInstructor>;
  courses: ContentCourse[];
  sessions: ContentSession[];
  diveDeeper: DiveDeeperSeed[];
  /** By user id; a member without an entry has done nothing yet. */
  progress: Record<string, MemberProgress>;
  /** Favourite course and session ids by user id, oldest first. */
  favorites: Record<string, string[]>;
  /**
   * Set to an HTTP status to have `/v1/favorites/:id` refuse every change with it (tests of a
   * refused favourite); null takes changes.
   */
  favoriteRefusal: number | null;
}

// ---- Lookups for the other areas ----

export function courseById(state: BackendState, courseId: string): ContentCourse | undefined {
  return state.content.courses.find((course) => course.id === courseId);
}

export function sessionById(state: BackendState, sessionId: string): ContentSession | undefined {
  return state.content.sessions.find((session) => session.id === sessionId);
}

/** The course a session belongs to: the first whose series hold it. */
export function courseOfSession(state: BackendState, sessionId: string): ContentCourse | undefined {
  return state.content.courses.find((course) => course.series.some((series) => series.sessions.includes(sessionId)));
}

/** Courses listed in a collection, in catalogue order. */
export function coursesInCollection(state: BackendState, collectionId: string): ContentCourse[] {
  return state.content.courses.filter((course) => course.collections.includes(collectionId));
}

/** A course's distinct sessions in the order they first appear. */
export function sessionsOfCourse(state: BackendState, course: ContentCourse): ContentSession[] {
  const ids = [...new Set(course.series.flatMap((series) => series.sessions))];
  return ids.flatMap((id) => {
    const session = sessionById(state, id);
    return session ? [session] : [];
  });
}

export function diveDeeperById(state: BackendState, itemId: string): DiveDeeperSeed | undefined {
  return state.content.diveDeeper.find((item) => item.id === itemId);
}

/** The member's record, created empty on first use so callers may write to it. */
export function progressOf(state: BackendState, userId: string): MemberProgress {
  let progress = state.content.progress[userId];
  if (!progress) {
    progress = { sessions: {}, durations: {} };
    state.content.progress[userId] = progress;
  }
  return progress;
}

export function sessionStateOf(state: BackendState, userId: string, sessionId: string): SessionProgress {
  return state.content.progress[userId]?.sessions[sessionId] ?? { state: 'Incomplete', completions: 0 };
}

/** Marks a session completed once more, as the player does when a session ends. */
export function recordCompletion(state: BackendState, userId: string, sessionId: string): void {
  const sessions = progressOf(state, userId).sessions;
  const before = sessions[sessionId];
  sessions[sessionId] = { state: 'Completed', completions: (before?.completions ?? 0) + 1 };
}

/** How many times the member completed every session of a series. */
export function seriesCompletions(state: BackendState, userId: string, series: ContentSeries): number {
  if (series.sessions.length === 0) return 0;
  return Math.min(...series.sessions.map((id) => sessionStateOf(state, userId, id).completions));
}

/** How many times the member completed the whole course: the least of its series. */
export function courseCompletions(state: BackendState, userId: string, course: ContentCourse): number {
  if (course.series.length === 0) return 0;
  return Math.min(...course.series.map((series) => seriesCompletions(state, userId, series)));
}

/** Distinct sessions of the course the member has completed at least once. */
export function completedSessionsOfCourse(state: BackendState, userId: string, course: ContentCourse): number {
  return sessionsOfCourse(state, course).filter((session) => sessionStateOf(state, userId, session.id).completions > 0)
    .length;
}

/** Every session the member has completed at least once, across the catalogue. */
export function completedSessionCount(state: BackendState, userId: string): number {
  const sessions = state.content.progress[userId]?.sessions ?? {};
  return Object.values(sessions).filter((entry) => entry.completions > 0).length;
}

/**
 * A course the member's team holds: one filed under, or shown on the page of, a collection the
 * team is offered (its own, or one of those every team sees), so that every card the member is
 * shown opens.
 */
export function teamHoldsCourse(state: BackendState, user: SeedUser, course: ContentCourse): boolean {
  const team = state.teams.find((candidate) => candidate.teamId === user.teamId);
  if (team === undefined) return false;
  const offered = new Set([...team.collections, ...state.browsing.extraCollections.map((collection) => collection.id)]);
  if (course.collections.some((id) => offered.has(id))) return true;
  return [...offered].some((id) => {
    const page = state.browsing.pages[id];
    return (
      page !== undefined &&
      (page.featured?.courseId === course.id || page.journal === course.id || page.lanes.some((lane) => lane.courses.includes(course.id)))
    );
  });
}

/**
 * What the member's team may play: a session of a course it holds. Every list that offers a
 * session asks this, and so does the player, so that nothing offered is refused when pressed.
 * An ended subscription is refused before (`subscribedUser`).
 */
export function teamMayPlay(state: BackendState, user: SeedUser, sessionId: string): boolean {
  return state.content.courses.some(
    (course) => course.series.some((series) => series.sessions.includes(sessionId)) && teamHoldsCourse(state, user, course),
  );
}

/** A skill challenge plays only when the team may play every one of its steps. */
export function teamMayPlayAll(state: BackendState, user: SeedUser, sessionIds: readonly string[]): boolean {
  return sessionIds.every((id) => teamMayPlay(state, user, id));
}

const notInSubscription = (what: string) =>
  apiError({ title: 'Forbidden', status: 403, detail: `The ${what} is not part of the subscription.` });

/** The content ids a member has marked as favourites; a copy, change them with `setFavorite`. */
export function favoritesOf(state: BackendState, userId: string): ReadonlySet<string> {
  return new Set(state.content.favorites[userId] ?? []);
}

export function isFavored(state: BackendState, userId: string, contentId: string): boolean {
  return state.content.favorites[userId]?.includes(contentId) ?? false;
}

/**
 * Adds or removes a favourite; refused with `favoriteRefusal` when a test has set one. Only a
 * course or session of the member's team is added; any id is removed, so a favourite of a
 * collection the team has since given up can still go.
 */
export function setFavorite(state: BackendState, userId: string, contentId: string, favored: boolean): void {
  const refusal = state.content.favoriteRefusal;
  if (refusal !== null) {
    throw apiError({ title: 'Refused for the test', status: refusal, detail: 'The stand-in was told to refuse favourites.' });
  }
  boundedText(contentId, 'id', TEXT_LIMITS.id);
  if (favored) {
    const user = state.users.find((candidate) => candidate.userId === userId);
    const team = user && state.teams.find((candidate) => candidate.teamId === user.teamId);
    if (team) refuseEndedSubscription(team);
    const course = courseById(state, contentId);
    const holders = course ? [course] : state.content.courses.filter((candidate) => candidate.series.some((series) => series.sessions.includes(contentId)));
    if (holders.length === 0) throw apiError({ title: 'Not Found', status: 404, detail: `No course or session ${contentId}` });
    if (!user || !holders.some((holder) => teamHoldsCourse(state, user, holder))) {
      throw notInSubscription(course ? 'course' : 'session');
    }
  }
  const others = (state.content.favorites[userId] ?? []).filter((id) => id !== contentId);
  state.content.favorites[userId] = favored ? [...others, contentId] : others;
}

/** An address on the stand-in, which is also the media host; null stays null. */
export function mediaUrl(context: BackendContext, path: string | null): string | null {
  if (path === null) return null;
  return `${context.baseUrl}/${path.replace(/^\/+/, '')}`;
}

export function courseImageUrl(
  context: BackendContext,
  courseId: string,
  shape: 'thumb' | 'large' | 'wide' | 'vertical',
): string | null {
  return mediaUrl(context, `media/courses/${courseId}-${shape}.png`);
}

export function sessionContentUrl(context: BackendContext, session: ContentSession): string {
  const extension = context.state.content.mediaExtensions[session.contentType];
  return mediaUrl(context, `media/sessions/${session.id}.${extension}`)!;
}

/** Captions exist for video sessions only. */
export function sessionCaptionUrl(context: BackendContext, session: ContentSession): string | null {
  return session.contentType === 'VIDEO' ? mediaUrl(context, `media/sessions/${session.id}.vtt`) : null;
}

/** The public page a tip or poster is shared with; outside the stand-in, as the service's are. */
export function shareUrlOf(kind: 'tip' | 'poster' | 'advice', id: string): string {
  return `https://share.veyra.example/${kind}/${encodeURIComponent(id)}`;
}

// ---- Records in the shapes of the schema ----

/** A session's fields shared by the course page's rows, playback and search hits (no token or positions). */
export function sessionRecord(context: BackendContext, session: ContentSession, userId: string) {
  const course = courseOfSession(context.state, session.id);
  return {
    __typename: 'Session' as const,
    id: session.id,
    title: session.title,
    sessionAdvice: session.sessionAdvice,
    collectionId: course?.collectionId ?? '',
    courseId: course?.id ?? '',
    courseTitle: course?.title ?? '',
    contentUrl: sessionContentUrl(context, session),
    contentType: session.contentType,
    duration: session.duration,
    durationTag: session.durationTag,
    isFavored: isFavored(context.state, userId, session.id),
    state: sessionStateOf(context.state, userId, session.id).state,
    captionUrl: sessionCaptionUrl(context, session),
    largeImageUrl: course ? courseImageUrl(context, course.id, 'large') : null,
    verticalImageUrl: course ? courseImageUrl(context, course.id, 'vertical') : null,
    thumbImageUrl: course ? courseImageUrl(context, course.id, 'thumb') : null,
  };
}

/** The `DailyTip` of a session with advice; null for a session without. */
export function dailyTipOf(context: BackendContext, session: ContentSession) {
  if (session.sessionAdvice === null) return null;
  const course = courseOfSession(context.state, session.id);
  return {
    __typename: 'DailyTip' as const,
    id: session.id,
    sessionTitle: session.title,
    imageUrl: course ? courseImageUrl(context, course.id, 'thumb') : null,
    courseTitle: course?.title ?? null,
    sessionAdvice: session.sessionAdvice,
    shareUrl: shareUrlOf('advice', session.id),
  };
}

/** A Dive Deeper item as its GraphQL type (`Reach`, `Read`, `Reinforce`, `Pellin`). */
export function diveDeeperRecord(context: BackendContext, item: DiveDeeperSeed, courseTitle: string | null = null) {
  const imageUrl = mediaUrl(context, `media/${item.image}`);
  switch (item.type) {
    case 'Reach':
      return {
        __typename: 'Reach' as const,
        imageUrl,
        tips: item.tips.map((tip, index) => ({ ...tip, shareUrl: shareUrlOf('tip', `${item.id}-${index + 1}`) })),
      };
    case 'Reinforce':
      return { __typename: 'Reinforce' as const, imageUrl, tips: item.tips, courseTitle };
    default:
      return { __typename: item.type, title: item.title, url: item.url, imageUrl };
  }
}

/** Dive Deeper items with the course that offers them, for search. */
export function diveDeeperWithCourse(state: BackendState): { item: DiveDeeperSeed; course: ContentCourse }[] {
  return state.content.courses.flatMap((course) =>
    course.diveDeeper.flatMap((id) => {
      const item = diveDeeperById(state, id);
      return item ? [{ item, course }] : [];
    }),
  );
}

// ---- Resolvers ----

/** Course records of other areas may be copies with fields of their own; the seed decides the rest. */
type CourseParent = { id: string } & Partial<ContentCourse>;

function seedCourse(context: BackendContext, parent: CourseParent): ContentCourse {
  const course = courseById(context.state, parent.id);
  if (!course) throw new Error(`The catalogue has no course ${parent.id}`);
  return course;
}

/** A course's fields, wherever the course is listed, read as the member sees it; none once the subscription has ended. */
function withCourse<T>(read: (course: ContentCourse, userId: string, context: BackendContext) => T) {
  return (parent: CourseParent, _args: unknown, context: BackendContext): T =>
    read(seedCourse(context, parent), subscribedUser(context).userId, context);
}

interface SponsorSeed {
  sponsorUrl: string | null;
}

const sponsors = readSeedJson<Record<string, SponsorSeed>>('sponsors.json');

function requireDurationTag(value: string): DurationTag {
  if (!Object.hasOwn(DURATION_MINUTES, value)) {
    throw apiError({ title: 'Bad Request', status: 400, detail: `No duration ${value}` });
  }
  return value as DurationTag;
}

export const contentArea: BackendArea<ContentState> = {
  createSeed: () => ({ ...readSeedJson<Omit<ContentState, 'favoriteRefusal'>>('content.json'), favoriteRefusal: null }),
  resolvers: {
    Query: {
      course: (_root: unknown, args: { courseId: string }, context: BackendContext) => {
        const user = subscribedUser(context);
        const course = courseById(context.state, args.courseId);
        if (!course) throw apiError({ title: 'Not Found', status: 404, detail: `No course ${args.courseId}` });
        if (!teamHoldsCourse(context.state, user, course)) throw notInSubscription('course');
        return course;
      },
      stats: (_root: unknown, args: { tzOffset?: number | null }, context: BackendContext) => {
        const { userId } = signedInUser(context);
        return { userId, tzOffset: args.tzOffset ?? 0, completedSessions: completedSessionCount(context.state, userId) };
      },
    },
    Mutation: {
      selectDuration: (_root: unknown, args: { courseId: string; durationTag: string }, context: BackendContext) => {
        const { userId } = subscribedUser(context);
        const course = courseById(context.state, args.courseId);
        const tag = requireDurationTag(args.durationTag);
        if (!course || !course.durationOpts.includes(tag)) {
          throw apiError({ title: 'Bad Request', status: 400, detail: `${args.courseId} offers no ${tag} sessions` });
        }
        progressOf(context.state, userId).durations[course.id] = tag;
        return true;
      },
    },
    Account: {
      sponsorLogoUrl: (parent: { teamId: string | null }, _args: unknown, context: BackendContext) =>
        parent.teamId && sponsors[parent.teamId] ? mediaUrl(context, `media/sponsors/${parent.teamId}.png`) : null,
      returnToSponsorUrl: (parent: { teamId: string | null }) =>
        (parent.teamId ? sponsors[parent.teamId]?.sponsorUrl : null) ?? null,
    },
    Course: {
      collectionId: withCourse((course) => course.collectionId),
      description: withCourse((course) => course.description),
      isFavored: withCourse((course, userId, context) => isFavored(context.state, userId, course.id)),
      completed: withCourse((course, userId, context) => courseCompletions(context.state, userId, course)),
      reqCompletedSessions: withCourse((course, userId, context) =>
        completedSessionsOfCourse(context.state, userId, course),
      ),
      totalSessions: withCourse((course, _userId, context) => sessionsOfCourse(context.state, course).length),
      hasGuide: withCourse((course) => course.guide),
      thumbImageUrl: withCourse((course, _userId, context) => courseImageUrl(context, course.id, 'thumb')),
      largeImageUrl: withCourse((course, _userId, context) => courseImageUrl(context, course.id, 'large')),
      wideImageUrl: withCourse((course, _userId, context) => courseImageUrl(context, course.id, 'wide')),
      verticalImageUrl: withCourse((course, _userId, context) => courseImageUrl(context, course.id, 'vertical')),
      durationOpts: withCourse((course) =>
        course.durationOpts.map((durationTag) => ({ durationTag, minutes: DURATION_MINUTES[durationTag] })),
      ),
      selectedDuration: withCourse(
        (course, userId, context) => context.state.content.progress[userId]?.durations[course.id] ?? null,
      ),
      instructors: withCourse((course, _userId, context) =>
        course.instructors.flatMap((key) => {
          const instructor = context.state.content.instructors[key];
          return instructor ? [{ name: instructor.name, imageUrl: mediaUrl(context, instructor.image && `media/${instructor.image}`) }] : [];
        }),
      ),
      series: withCourse((course, userId, context) =>
        course.series.map((series) => ({
          title: series.title,
          completed: seriesCompletions(context.state, userId, series),
          sessions: series.sessions.flatMap((id) => {
            const session = sessionById(context.state, id);
            return session ? [sessionRecord(context, session, userId)] : [];
          }),
        })),
      ),
      diveDeeper: withCourse((course, _userId, context) =>
        course.diveDeeper.flatMap((id) => {
          const item = diveDeeperById(context.state, id);
          return item ? [diveDeeperRecord(context, item, course.title)] : [];
        }),
      ),
      poster: withCourse((course, userId, context) =>
        course.poster === null
          ? null
          : {
              isLocked: completedSessionsOfCourse(context.state, userId, course) < course.poster.unlockAfter,
              imageUrl: mediaUrl(context, `media/posters/${course.id}.png`),
              shareUrl: shareUrlOf('poster', course.id),
            },
      ),
      guide: withCourse((course, _userId, context) =>
        course.guide
          ? {
              guideUrl: mediaUrl(context, `media/guides/${course.id}.pdf`),
              imageUrl: mediaUrl(context, `media/guides/${course.id}-cover.png`),
            }
          : null,
      ),
    },
  },
};
