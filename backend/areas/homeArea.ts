import { apiError } from '../apiError';
import type { BackendContext } from '../context';
import { signedInUser, subscribedUser } from '../resolvers';
import { readSeedJson } from '../seedFiles';
import type { BackendState, SeedUser } from '../state';
import type { BackendArea } from './BackendArea';
import {
  courseById,
  courseImageUrl,
  courseOfSession,
  coursesInCollection,
  dailyTipOf,
  favoritesOf,
  sessionById,
  sessionsOfCourse,
  teamHoldsCourse,
  teamMayPlay,
  teamMayPlayAll,
  type ContentSession,
} from './contentArea';

/**
 * The home tab's own records: each member's first name, practice days, recently played
 * courses, quick-pick turns and featured skill; the quick-pick kinds, the daily-session
 * topics and the skill challenges. Courses and sessions come from `state.content`.
 */

const DAY_MS = 86_400_000;

export interface HistoryEntry {
  courseId: string;
  /** ISO 8601 time of the last play. */
  date: string;
  canPlay: boolean;
}

export interface HomeMember {
  firstName: string | null;
  /** Local day numbers (days since 1970-01-01 in the member's zone) with a completed session. */
  practiceDays: number[];
  /**
   * The seed's practice days, counted back from the day asked about: a seeded streak that runs
   * up to yesterday still does after midnight, so a run that crosses it sees the same member.
   */
  seededDaysAgo: number[];
  history: HistoryEntry[];
  /** How often each quick pick has been refreshed. */
  quickPickTurns: Record<string, number>;
  /** The skill that feeds the featured item; null for the daily session. */
  selectedSkillId: number | null;
  /** Steps done per skill id. */
  skillSteps: Record<string, number>;
  /** The completions the member had when last looked at, so a new one marks today. */
  seenCompletions: number | null;
}

export interface QuickPickKind {
  id: string;
  title: string;
  color: string | null;
  sessions: string[];
}

export interface SkillSeed {
  id: number;
  slug: string;
  title: string;
  sessions: string[];
  trophyTitle: string;
  trophyDescription: string;
  shadowColor: string;
}

export interface ChallengeSeed {
  title: string;
  expanded: boolean;
  borderColor: string | null;
  highlightColor: string | null;
  skills: SkillSeed[];
}

export interface CategorySeed {
  title: string;
  color: string | null;
  topics: { id: string; title: string; collectionId: string }[];
}

export interface HomeState {
  members: Record<string, HomeMember>;
  quickPicks: QuickPickKind[];
  categories: CategorySeed[];
  /** Where the daily session comes from for AUTO or no choice. */
  autoCollectionId: string;
  challenges: ChallengeSeed[];
}

interface MemberSeed {
  firstName: string | null;
  practiceDaysAgo: number[];
  history: { courseId: string; daysAgo: number; canPlay: boolean }[];
}

interface HomeSeed extends Omit<HomeState, 'members'> {
  members: Record<string, MemberSeed>;
}

/** The member's local day number; tzOffset is UTC minus local time in minutes. */
export function localDay(tzOffset: number, now: number = Date.now()): number {
  return Math.floor((now - tzOffset * 60_000) / DAY_MS);
}

/**
 * When the `index`-th entry of a seeded list, `daysAgo` days back, happened: entries are spread a
 * minute apart so that no two share a time and paging by time is exact, and each stays on its
 * own day (UTC), however soon after midnight the seed is made.
 */
export function seededMoment(now: number, daysAgo: number, index: number): number {
  const then = now - daysAgo * DAY_MS;
  const dayStart = Math.floor(then / DAY_MS) * DAY_MS;
  const latest = Math.min(then, dayStart + DAY_MS / 2);
  return Math.max(latest - index * 60_000, dayStart + 1000 - index);
}

function createSeed(): HomeState {
  const seed = readSeedJson<HomeSeed>('home.json');
  const now = Date.now();
  const members = Object.fromEntries(
    Object.entries(seed.members).map(([userId, member]): [string, HomeMember] => [
      userId,
      {
        firstName: member.firstName,
        practiceDays: [],
        seededDaysAgo: member.practiceDaysAgo,
        history: member.history.map((entry, index) => ({
          courseId: entry.courseId,
          canPlay: entry.canPlay,
          date: new Date(seededMoment(now, entry.daysAgo, index)).toISOString(),
        })),
        quickPickTurns: {},
        selectedSkillId: null,
        skillSteps: {},
        seenCompletions: null,
      },
    ]),
  );
  return { ...seed, members };
}

/** The member's record, created empty on first use so callers may write to it. */
export function homeMemberOf(state: BackendState, userId: string): HomeMember {
  let member = state.home.members[userId];
  if (!member) {
    member = {
      firstName: null,
      practiceDays: [],
      seededDaysAgo: [],
      history: [],
      quickPickTurns: {},
      selectedSkillId: null,
      skillSteps: {},
      seenCompletions: null,
    };
    state.home.members[userId] = member;
  }
  return member;
}

function totalCompletions(state: BackendState, userId: string): number {
  const sessions = state.content.progress[userId]?.sessions ?? {};
  return Object.values(sessions).reduce((sum, entry) => sum + entry.completions, 0);
}

/** Every day the member practised: those recorded, and the seed's counted back from today. */
export function practiceDaysOf(member: HomeMember, now: number = Date.now()): number[] {
  const today = localDay(0, now);
  return [...member.practiceDays, ...member.seededDaysAgo.map((daysAgo) => today - daysAgo)];
}

/**
 * Days in a row with practice, ending today or, when today has none yet, yesterday. A
 * completion recorded since the last look (by the player, in `state.content`) marks today.
 */
export function currentStreak(state: BackendState, userId: string, tzOffset: number, now: number = Date.now()): number {
  const member = homeMemberOf(state, userId);
  const today = localDay(tzOffset, now);
  const completions = totalCompletions(state, userId);
  if (member.seenCompletions !== null && completions > member.seenCompletions && !member.practiceDays.includes(today)) {
    member.practiceDays.push(today);
  }
  member.seenCompletions = completions;
  const days = new Set(practiceDaysOf(member, now));
  let day = days.has(today) ? today : today - 1;
  let streak = 0;
  while (days.has(day)) {
    streak += 1;
    day -= 1;
  }
  return streak;
}

function requestLanguage(context: BackendContext): string {
  return (context.acceptLanguage ?? 'en').slice(0, 2).toLowerCase();
}

/**
 * The sessions the member's team may play; LANG_FILTER leaves out sessions of English-only
 * courses for a request in another language.
 */
function offeredSessions(context: BackendContext, user: SeedUser, ids: string[], langMode: string | null | undefined): ContentSession[] {
  const hideEnglishOnly = langMode === 'LANG_FILTER' && requestLanguage(context) !== 'en';
  return ids.flatMap((id) => {
    const session = teamMayPlay(context.state, user, id) ? sessionById(context.state, id) : undefined;
    if (!session) return [];
    if (hideEnglishOnly && courseOfSession(context.state, id)?.enOnly) return [];
    return [session];
  });
}

function featuredImages(context: BackendContext, session: ContentSession) {
  const course = courseOfSession(context.state, session.id);
  return {
    largeImageUrl: course ? courseImageUrl(context, course.id, 'large') : null,
    wideImageUrl: course ? courseImageUrl(context, course.id, 'wide') : null,
    verticalImageUrl: course ? courseImageUrl(context, course.id, 'vertical') : null,
  };
}

function dailySessionRecord(context: BackendContext, session: ContentSession) {
  return { __typename: 'DailySession' as const, id: session.id, title: session.title, ...featuredImages(context, session) };
}

/** One session a day of the collection's courses that the member's team holds, the same all day. */
function dailySessionOf(context: BackendContext, user: SeedUser, collectionId: string, day: number) {
  const sessions = coursesInCollection(context.state, collectionId)
    .filter((course) => teamHoldsCourse(context.state, user, course))
    .flatMap((course) => sessionsOfCourse(context.state, course));
  if (sessions.length === 0) return null;
  return dailySessionRecord(context, sessions[day % sessions.length]!);
}

function allSkills(state: BackendState): SkillSeed[] {
  return state.home.challenges.flatMap((challenge) => challenge.skills);
}

function skillFeatured(context: BackendContext, skill: SkillSeed, stepsDone: number) {
  const max = skill.sessions.length;
  const trophyImageUrl = courseImageUrl(context, courseOfSession(context.state, skill.sessions[0] ?? '')?.id ?? '', 'thumb');
  if (stepsDone >= max) {
    const course = courseOfSession(context.state, skill.sessions[max - 1] ?? '');
    return {
      __typename: 'SkillCompleteBanner' as const,
      skillTitle: skill.title,
      trophyTitle: skill.trophyTitle,
      trophyDescription: skill.trophyDescription,
      trophyImageUrl,
      shadowColor: skill.shadowColor,
      congratsBgImages: {
        wideUrl: course ? courseImageUrl(context, course.id, 'wide') : null,
        mobileUrl: course ? courseImageUrl(context, course.id, 'vertical') : null,
      },
      largeImageUrl: null,
      wideImageUrl: null,
      verticalImageUrl: null,
    };
  }
  const session = sessionById(context.state, skill.sessions[stepsDone]!);
  return {
    __typename: 'SkillSession' as const,
    skillSlug: skill.slug,
    title: session?.title ?? skill.title,
    skillTitle: skill.title,
    progress: { position: stepsDone + 1, max },
    ...(session ? featuredImages(context, session) : { largeImageUrl: null, wideImageUrl: null, verticalImageUrl: null }),
  };
}

function quickPickRecord(
  context: BackendContext,
  user: SeedUser,
  kind: QuickPickKind,
  turns: number,
  day: number,
  langMode: string | null | undefined,
) {
  const sessions = offeredSessions(context, user, kind.sessions, langMode);
  if (sessions.length === 0) return null;
  const session = sessions[(day + turns) % sessions.length]!;
  if (kind.id === 'dt') {
    const tip = dailyTipOf(context, session);
    return tip ? { ...tip, id: 'dt' } : null;
  }
  const course = courseOfSession(context.state, session.id);
  return {
    __typename: 'QuickSession' as const,
    id: kind.id,
    title: kind.title,
    sessionTitle: session.title,
    sessionId: session.id,
    imageUrl: course ? courseImageUrl(context, course.id, 'thumb') : null,
    color: kind.color,
    durationTag: session.durationTag,
  };
}

/** The main colour made lighter or darker; null without a main colour. */
function shadeOf(main: string | null | undefined, amount: number): string | null {
  if (!main || !/^#[0-9a-fA-F]{6}$/.test(main)) return null;
  const value = parseInt(main.slice(1), 16);
  const channel = (shift: number) => Math.max(0, Math.min(255, ((value >> shift) & 0xff) + amount));
  return `#${((channel(16) << 16) | (channel(8) << 8) | channel(0)).toString(16).padStart(6, '0')}`;
}

interface CourseHistoryArgs {
  limit?: number | null;
  canPlay?: boolean | null;
  before?: string | null;
  collectionId?: string | null;
}

export const homeArea: BackendArea<HomeState> = {
  createSeed,
  resolvers: {
    Query: {
      featured: (_root: unknown, args: { tzOffset?: number | null; collectionId?: string | null }, context: BackendContext) => {
        const user = subscribedUser(context);
        const day = localDay(args.tzOffset ?? 0);
        if (args.collectionId) return dailySessionOf(context, user, args.collectionId, day);
        const member = homeMemberOf(context.state, user.userId);
        const skill = allSkills(context.state).find((candidate) => candidate.id === member.selectedSkillId);
        // A skill the team may not play all of would be refused when pressed: the daily session stands in.
        if (skill && teamMayPlayAll(context.state, user, skill.sessions)) return skillFeatured(context, skill, member.skillSteps[String(skill.id)] ?? 0);
        const source = user.dailySource ?? 'AUTO';
        const topic = context.state.home.categories.flatMap((category) => category.topics).find((entry) => entry.id === source);
        return dailySessionOf(context, user, topic?.collectionId ?? context.state.home.autoCollectionId, day);
      },
      quickPicks: (_root: unknown, args: { langMode?: string | null; tzOffset?: number | null }, context: BackendContext) => {
        const user = subscribedUser(context);
        const member = homeMemberOf(context.state, user.userId);
        const day = localDay(args.tzOffset ?? 0);
        return context.state.home.quickPicks.flatMap((kind) => {
          const record = quickPickRecord(context, user, kind, member.quickPickTurns[kind.id] ?? 0, day, args.langMode);
          return record ? [record] : [];
        });
      },
      courseHistory: (_root: unknown, args: CourseHistoryArgs, context: BackendContext) => {
        const member = homeMemberOf(context.state, signedInUser(context).userId);
        const before = args.before ? Date.parse(args.before) : null;
        const entries = [...member.history]
          .sort((a, b) => Date.parse(b.date) - Date.parse(a.date))
          .filter((entry) => courseById(context.state, entry.courseId))
          .filter((entry) => !args.collectionId || courseById(context.state, entry.courseId)?.collections.includes(args.collectionId))
          .filter((entry) => args.canPlay !== true || entry.canPlay)
          .filter((entry) => before === null || Date.parse(entry.date) < before);
        const limited = typeof args.limit === 'number' ? entries.slice(0, Math.max(0, args.limit)) : entries;
        return limited.map((entry) => ({ ...courseById(context.state, entry.courseId), date: entry.date, canPlay: entry.canPlay }));
      },
      favorites: (_root: unknown, args: { limit?: number | null }, context: BackendContext) => {
        const { userId } = signedInUser(context);
        const newestFirst = [...favoritesOf(context.state, userId)].reverse();
        const cap = <T>(list: T[]) => (typeof args.limit === 'number' ? list.slice(0, Math.max(0, args.limit)) : list);
        const courses = newestFirst.flatMap((id) => {
          const course = courseById(context.state, id);
          return course ? [course] : [];
        });
        const sessions = newestFirst.flatMap((id) => {
          const session = sessionById(context.state, id);
          if (!session) return [];
          const course = courseOfSession(context.state, id);
          return [{ id, title: session.title, imageUrl: course ? courseImageUrl(context, course.id, 'thumb') : null }];
        });
        return { courses: cap(courses), sessions: cap(sessions) };
      },
      challenges: (_root: unknown, _args: unknown, context: BackendContext) => {
        const user = signedInUser(context);
        const member = homeMemberOf(context.state, user.userId);
        return context.state.home.challenges.flatMap((challenge) => {
          // Only the skills the team may play, as for the home page's featured skill.
          const skills = challenge.skills.filter((skill) => teamMayPlayAll(context.state, user, skill.sessions));
          if (skills.length === 0) return [];
          return [
            {
              title: challenge.title,
              expanded: challenge.expanded,
              borderColor: challenge.borderColor,
              highlightColor: challenge.highlightColor,
              skills: skills.map((skill) => ({
                id: skill.id,
                selected: skill.id === member.selectedSkillId,
                title: skill.title,
                trophyImageUrl: courseImageUrl(context, courseOfSession(context.state, skill.sessions[0] ?? '')?.id ?? '', 'thumb'),
              })),
            },
          ];
        });
      },
      dailySessionCategories: (_root: unknown, _args: unknown, context: BackendContext) => {
        signedInUser(context);
        return context.state.home.categories.map((category) => ({
          title: category.title,
          color: category.color,
          topics: category.topics.map(({ id, title }) => ({ id, title })),
        }));
      },
    },
    Mutation: {
      refreshQuickPick: (
        _root: unknown,
        args: { id: string; langMode?: string | null; tzOffset?: number | null },
        context: BackendContext,
      ) => {
        const user = subscribedUser(context);
        const member = homeMemberOf(context.state, user.userId);
        const kind = context.state.home.quickPicks.find((candidate) => candidate.id === args.id);
        if (!kind) return null;
        const turns = (member.quickPickTurns[kind.id] ?? 0) + 1;
        member.quickPickTurns[kind.id] = turns;
        return quickPickRecord(context, user, kind, turns, localDay(args.tzOffset ?? 0), args.langMode);
      },
      selectFeatureSource: (_root: unknown, args: { skillId?: number | null }, context: BackendContext) => {
        const member = homeMemberOf(context.state, signedInUser(context).userId);
        const skill = allSkills(context.state).find((candidate) => candidate.id === args.skillId);
        if (!skill) throw apiError({ title: 'Not Found', status: 404, detail: `No skill ${String(args.skillId)}` });
        member.selectedSkillId = skill.id;
        return { tip: `Your daily skill is now ${skill.title}.` };
      },
    },
    Account: {
      firstName: (_parent: unknown, _args: unknown, context: BackendContext) =>
        homeMemberOf(context.state, signedInUser(context).userId).firstName,
      dailySource: (_parent: unknown, _args: unknown, context: BackendContext) => signedInUser(context).dailySource ?? null,
    },
    CollectionColors: {
      click: (parent: { main?: string | null }) => shadeOf(parent.main, -30),
      hover: (parent: { main?: string | null }) => shadeOf(parent.main, 20),
      contrast: (parent: { main?: string | null }) => shadeOf(parent.main, -60),
    },
    Stats: {
      currentStreak: (parent: { userId: string; tzOffset: number }, _args: unknown, context: BackendContext) =>
        currentStreak(context.state, parent.userId, parent.tzOffset),
    },
  },
};
