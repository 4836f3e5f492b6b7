/*
 * Keeps a log of completed sessions per member and answers the session history, the past week, the
 * longest streak and the total minutes from it, next to e-mail preferences and administrator
 * records. Reading has effects: `historyOf` first moves new completions from `state.content` into
 * the log, and `emailPreferencesOf` creates a member's list on first use. The resolvers therefore
 * go through these two functions and not straight to the stored records. Series counts, finished
 * skills and tip locks are worked out from content and home state on request. Changes come in
 * through `applyAccountSettings`, which throws an API error for a value it refuses.
 */
import { apiError } from '../apiError';
import type { BackendContext } from '../context';
import { TEXT_LIMITS, boundedText } from '../inputBounds';
import { signedInUser, teamOf } from '../resolvers';
import { readSeedJson } from '../seedFiles';
import type { BackendState, SeedUser } from '../state';
import type { BackendArea } from './BackendArea';
import { quickTipPagePath, quickTipPicturePath } from './browsingArea';
import {
  DURATION_MINUTES,
  courseById,
  courseCompletions,
  courseImageUrl,
  courseOfSession,
  coursesInCollection,
  mediaUrl,
  sessionById,
  type ContentState,
} from './contentArea';
import { homeMemberOf, localDay, practiceDaysOf, seededMoment } from './homeArea';

/**
 * My Stuff and the account settings: administrator status, last names and e-mail
 * preferences, and the dated log of completed sessions that the session history and My
 * Journey's figures read. Courses, sessions and completion counts come from `state.content`;
 * first names and practice days from `state.home`.
 */

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface AdminRecord {
  isAdmin: boolean;
  /** "NONE": the organisation has no Success Toolkit. */
  toolkitDisplay: string;
  /**
   * Null in the fallback record for a user who is not listed under `admins`.
   */
  dashboardUrl: string | null;
}

export interface EmailPreferenceRecord {
  /**
   * A change names its preference by this id; an id outside the member's list is refused.
   */
  id: string;
  label: string;
  enabled: boolean;
}

/** One completed session; `canPlay` false for one the member may no longer play. */
export interface CompletedEntry {
  /**
   * The same session may appear many times in a log, once for each completion.
   */
  sessionId: string;
  /** ISO 8601, UTC. */
  date: string;
  /**
   * When absent, `sessionHistory` decides from the collections of the member's team.
   */
  canPlay?: boolean;
}

export interface MystuffState {
  /** By user id; anyone else administers nothing. */
  admins: Record<string, AdminRecord>;
  lastNames: Record<string, string>;
  /** By user id, created from `defaultEmailPreferences` on first use. */
  emailPreferences: Record<string, EmailPreferenceRecord[]>;
  /**
   * A template: members get copies, so their switches do not alter it.
   */
  defaultEmailPreferences: EmailPreferenceRecord[];
  /** Newest first, by user id. */
  history: Record<string, CompletedEntry[]>;
  /** The completions of `state.content` already in the log, by user and session id. */
  loggedCompletions: Record<string, Record<string, number>>;
  /** Skill challenges the member finished before the stand-in's own record of them. */
  completedSkillIds: Record<string, number[]>;
  /** Tests set an HTTP status to have every change of the account's settings refused; null takes them. */
  accountChangeRefusal: number | null;
}

/**
 * Days are counted back from the moment of seeding, so the history stays recent whenever the
 * backend runs.
 */
interface HistorySeed {
  sessionId: string;
  daysAgo: number;
  canPlay?: boolean;
}

// Three pages of history for the seeded member: today and the two days before, then older practice.
const memberHistory: HistorySeed[] = [
  ['breathing-basics-3', 1],
  ['breathing-basics-2', 1],
  ['calm-focus-2', 2],
  ['breathing-basics-2', 2],
  ['calm-focus-1', 9],
  ['breathing-basics-1', 9],
  ['calm-focus-1', 10],
  ['wind-down-1', 11],
  ['desk-stretches-1', 12],
  ['breathing-basics-3', 12],
  ['stress-reset-1', 15],
  ['deep-rest-1', 15, false],
  ['foundations-1', 16],
  ['morning-yoga-1', 20],
  ['kind-conversations-1', 21],
  ['under-pressure-1', 24],
  ['wind-down-2', 28],
  ['calm-focus-3', 30],
  ['foundations-2', 33],
  ['desk-stretches-2', 35],
  ['breathing-basics-1', 40],
  ['stress-reset-2', 44],
  ['deep-rest-2', 50],
].map(([sessionId, daysAgo, canPlay]) => ({
  sessionId: sessionId as string,
  daysAgo: daysAgo as number,
  ...(canPlay === false ? { canPlay: false } : {}),
}));

/**
 * The completions in the content seed are entered as already logged. Without that, the first look
 * at the history would add them all again, dated today, on top of the seeded entries. A session
 * seeded with 2 completions starts at 2 here, and only a third makes a new entry.
 */
function createSeed(): MystuffState {
  // Read once, so that all seeded dates are counted back from the same moment.
  const now = Date.now();
  const { progress } = readSeedJson<Pick<ContentState, 'progress'>>('content.json');
  const loggedCompletions = Object.fromEntries(
    Object.entries(progress).map(([userId, member]) => [
      userId,
      Object.fromEntries(Object.entries(member.sessions).map(([id, entry]) => [id, entry.completions])),
    ]),
  );
  return {
    admins: {
      'user-staff': { isAdmin: true, toolkitDisplay: 'FULL', dashboardUrl: 'https://admin.veyra.example/dashboard' },
    },
    lastNames: { 'user-member': 'de la CRUZ', 'user-staff': 'team' },
    emailPreferences: {},
    defaultEmailPreferences: [
      { id: 'reminders', label: 'Practice reminders', enabled: true },
      { id: 'newsletter', label: 'The monthly Veyra newsletter', enabled: true },
      { id: 'product', label: 'New courses and features', enabled: false },
    ],
    history: {
      'user-member': memberHistory.map(({ sessionId, daysAgo, canPlay }, index) => ({
        sessionId,
        date: new Date(seededMoment(now, daysAgo, index)).toISOString(),
        ...(canPlay === undefined ? {} : { canPlay }),
      })),
    },
    loggedCompletions,
    completedSkillIds: { 'user-member': [101, 201] },
    accountChangeRefusal: null,
  };
}

/**
 * Returns the stored list itself, not a copy: `applyAccountSettings` changes a member's
 * preferences by writing to the records it gets here.
 */
function emailPreferencesOf(state: BackendState, userId: string): EmailPreferenceRecord[] {
  let preferences = state.mystuff.emailPreferences[userId];
  if (!preferences) {
    // Each record is copied, as a copied array alone would still share its records with the
    // defaults and with other members.
    preferences = state.mystuff.defaultEmailPreferences.map((preference) => ({ ...preference }));
    state.mystuff.emailPreferences[userId] = preferences;
  }
  return preferences;
}

/**
 * Only builds the error; the caller has to throw it.
 */
function badRequest(detail: string, name: string) {
  return apiError({ title: 'Bad Request', status: 400, detail, invalidParams: [{ name, reason: detail }] });
}

/**
 * Takes a single preference as well as a list. An entry that is no object is read as an empty
 * record, so null or a plain string ends in the same 400 as a missing field and not in a type
 * error.
 */
function switchesOf(value: unknown): { id: string; enabled: boolean }[] {
  const list = Array.isArray(value) ? value : [value];
  return list.map((entry) => {
    const record = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    if (typeof record.id !== 'string' || typeof record.enabled !== 'boolean') {
      throw badRequest('Each preference needs its id and whether it is enabled.', 'emailPreferences');
    }
    return { id: record.id, enabled: record.enabled };
  });
}

/**
 * Null and absent mean the same for these fields: leave the setting as it is.
 */
export interface AccountSettingsChange {
  firstName?: string | null;
  alternateEmail?: string | null;
  emailPreferences?: unknown;
}

/** The settings part of `updateAccount`: the first name, the alternate address and the e-mail preferences. */
export function applyAccountSettings(context: BackendContext, user: SeedUser, change: AccountSettingsChange): void {
  const { state } = context;
  // An empty string counts as a change, so it reaches the checks below and is refused there. A
  // call with none of the three fields returns before the refusal switch is looked at.
  const touches = change.firstName != null || change.alternateEmail != null || change.emailPreferences != null;
  if (!touches) return;
  if (state.mystuff.accountChangeRefusal !== null) {
    throw apiError({ title: 'Refused for the test', status: state.mystuff.accountChangeRefusal, detail: 'The stand-in was told to refuse account changes.' });
  }
  if (change.emailPreferences != null) {
    const preferences = emailPreferencesOf(state, user.userId);
    const switches = switchesOf(change.emailPreferences);
    // All ids are checked before the first switch is set, so one unknown id leaves the whole list
    // as it was. If an id is given twice, the later value stays.
    for (const { id } of switches) {
      if (!preferences.some((preference) => preference.id === id)) throw badRequest(`No e-mail preference ${id}`, 'emailPreferences');
    }
    for (const { id, enabled } of switches) preferences.find((preference) => preference.id === id)!.enabled = enabled;
  }
  if (change.alternateEmail != null) {
    // Trimmed first, so surrounding spaces neither count towards the length limit nor fail the
    // pattern.
    const address = boundedText(change.alternateEmail.trim(), 'alternateEmail', TEXT_LIMITS.email);
    if (!EMAIL_FORM.test(address)) throw badRequest('Enter a valid email address.', 'alternateEmail');
    user.alternateEmail = address;
  }
  if (change.firstName != null) {
    const name = boundedText(change.firstName.trim(), 'firstName', TEXT_LIMITS.firstName);
    // A name of nothing but spaces is empty after trimming and is refused here.
    if (!name) throw badRequest('Enter your first name.', 'firstName');
    // The first name lives with the home state, unlike the last name, which is kept in
    // `lastNames`.
    homeMemberOf(state, user.userId).firstName = name;
  }
}

/**
 * The member's log, newest first, with every completion recorded in `state.content` since the
 * last look (the player's) added at the time it is first seen.
 */
export function historyOf(state: BackendState, userId: string, now: number = Date.now()): CompletedEntry[] {
  // Both records are created on the spot for a member without any, so the code below can write to
  // them directly.
  const log = (state.mystuff.history[userId] ??= []);
  const logged = (state.mystuff.loggedCompletions[userId] ??= {});
  for (const [sessionId, progress] of Object.entries(state.content.progress[userId]?.sessions ?? {})) {
    // Adds one entry for each completion not yet logged: with 1 logged and 3 completed, the loop
    // runs for 1 and 2 and adds two entries.
    for (let count = logged[sessionId] ?? 0; count < progress.completions; count += 1) {
      // A new entry is dated at least one millisecond after the newest. Two completions found in
      // the same look, with the clock at 1000, get 1000 and 1001. This keeps the log in order and
      // the new dates distinct, which paging by `before` needs.
      const newest = log[0] ? Date.parse(log[0].date) : 0;
      log.unshift({ sessionId, date: new Date(Math.max(now, newest + 1)).toISOString() });
    }
    // The count does not go down: if the completions in the content state ever fell, entries
    // already logged would not be added a second time later.
    logged[sessionId] = Math.max(logged[sessionId] ?? 0, progress.completions);
  }
  return log;
}

/**
 * A session that is no longer in the content counts as 0 minutes, so an old log entry does not
 * break the sums.
 */
function minutesOf(state: BackendState, sessionId: string): number {
  const session = sessionById(state, sessionId);
  return session ? DURATION_MINUTES[session.durationTag] : 0;
}

/**
 * Finds the longest series of consecutive day numbers; the set may be in any order. For 9, 3, 5
 * and 4 the answer is 3, for an empty set 0.
 */
function longestRun(days: Set<number>): number {
  let longest = 0;
  for (const day of days) {
    // Counting starts only at the first day of a run. Starting from later days would walk the same
    // run again for a shorter result.
    if (days.has(day - 1)) continue;
    let length = 1;
    while (days.has(day + length)) length += 1;
    longest = Math.max(longest, length);
  }
  return longest;
}

/**
 * What the resolvers under `Stats` receive as their parent: whose figures they are, and the time
 * offset that decides where a day begins.
 */
interface StatsParent {
  userId: string;
  tzOffset: number;
}

const logDay = (entry: CompletedEntry, tzOffset: number) => localDay(tzOffset, Date.parse(entry.date));

function pastWeek(state: BackendState, { userId, tzOffset }: StatsParent) {
  const log = historyOf(state, userId);
  // Without a moment, `localDay` gives the current day, in the same numbering that `logDay` uses
  // for the entries.
  const today = localDay(tzOffset);
  const week: Record<string, { trained: number; dayAbbr: string }> = {};
  for (let back = 0; back < 7; back += 1) {
    const day = today - back;
    // Day 0 of the count, 1 January 1970, was a Thursday.
    const dayAbbr = WEEKDAYS[(day + 4) % 7]!;
    const trained = log.filter((entry) => logDay(entry, tzOffset) === day).reduce((sum, entry) => sum + minutesOf(state, entry.sessionId), 0);
    // Today is put in first under its own key and the six days before it under their weekdays.
    // Seven days in a row have seven different weekdays, so no key is overwritten.
    week[back === 0 ? 'today' : dayAbbr.toLowerCase()] = { trained, dayAbbr };
  }
  return week;
}

/**
 * One number for each course completed at least once. The length of the list gives the completed
 * series, its values the grouping by how often.
 */
function courseCounts(state: BackendState, userId: string): number[] {
  return state.content.courses.map((course) => courseCompletions(state, userId, course)).filter((count) => count > 0);
}

function isFreemiumTeam(context: BackendContext, user: SeedUser): boolean {
  // Copied before sorting, as sorting in place would reorder the team's own collections. The team
  // must hold exactly these two, in whatever order; a third collection makes the answer false.
  const ids = [...teamOf(context, user).collections].sort();
  return ids.length === 2 && ids[0] === 'starter' && ids[1] === 'teachers';
}

/**
 * A skill counts if it is listed as finished earlier or if the member's steps reach its number of
 * sessions: with three sessions, 3 steps are enough and 2 are not. The trophy picture is that of
 * the course holding the skill's first session, or null if there is no such course.
 */
function completedSkills(context: BackendContext, userId: string) {
  const { state } = context;
  const member = homeMemberOf(state, userId);
  const earlier = state.mystuff.completedSkillIds[userId] ?? [];
  return state.home.challenges
    .flatMap((challenge) => challenge.skills)
    .filter((skill) => earlier.includes(skill.id) || (member.skillSteps[String(skill.id)] ?? 0) >= skill.sessions.length)
    .map((skill) => {
      const course = courseOfSession(state, skill.sessions[0] ?? '');
      return { title: skill.title, trophyImageUrl: course ? courseImageUrl(context, course.id, 'thumb') : null };
    });
}

/** Quick tips of a collection unlock once the member has completed one of its courses. */
function collectionQuickTips(context: BackendContext, collectionId: string) {
  const { state } = context;
  const { userId } = signedInUser(context);
  const tips = state.browsing.pages[collectionId]?.quickTips ?? [];
  // One lock for all tips of the collection. A collection without courses has nothing to complete,
  // so its tips stay locked.
  const isLocked = !coursesInCollection(state, collectionId).some((course) => courseCompletions(state, userId, course) > 0);
  return tips.map((tipId) => ({
    isLocked,
    imageUrl: mediaUrl(context, quickTipPicturePath(tipId)),
    tipUrl: mediaUrl(context, quickTipPagePath(tipId))!,
  }));
}

interface HistoryArgs {
  limit?: number | null;
  mode: string;
  before?: string | null;
  canPlay?: boolean | null;
}

function sessionHistory(context: BackendContext, args: HistoryArgs) {
  const { state } = context;
  const user = signedInUser(context);
  const team = teamOf(context, user);
  // Without a bound, every date lies before infinity and the history starts at its newest entry.
  const before = args.before ? Date.parse(args.before) : Number.POSITIVE_INFINITY;
  // An unreadable date has to be refused here: every comparison with NaN is false, so it would
  // otherwise look like an empty history.
  if (Number.isNaN(before)) throw badRequest('before is no point in time.', 'before');
  const items = historyOf(state, user.userId)
    .filter((entry) => Date.parse(entry.date) < before)
    .flatMap((entry) => {
      const session = sessionById(state, entry.sessionId);
      const course = courseOfSession(state, entry.sessionId);
      // Entries whose session cannot be found are left out before the limit is applied, so they
      // take up no place on a page.
      if (!session) return [];
      // A value stored in the entry wins. Otherwise the session is playable if its course shares a
      // collection with the team; a session without a course is not.
      const canPlay = entry.canPlay ?? (course ? course.collections.some((id) => team.collections.includes(id)) : false);
      return [
        {
          id: session.id,
          title: session.title,
          courseTitle: course?.title ?? null,
          courseId: course?.id ?? null,
          imageUrl: course ? courseImageUrl(context, course.id, 'thumb') : null,
          date: entry.date,
          canPlay,
        },
      ];
    })
    .filter((item) => args.canPlay !== true || item.canPlay);
  // Cut last, after all filters, so a page shorter than the limit means that nothing older is
  // left. A missing or negative limit gives the whole list, 0 an empty one.
  return args.limit != null && args.limit >= 0 ? items.slice(0, args.limit) : items;
}

export const mystuffArea: BackendArea<MystuffState> = {
  createSeed,
  resolvers: {
    Query: {
      admin: (_root: unknown, _args: unknown, context: BackendContext): AdminRecord => {
        const { userId } = signedInUser(context);
        return context.state.mystuff.admins[userId] ?? { isAdmin: false, toolkitDisplay: 'NONE', dashboardUrl: null };
      },
      sessionHistory: (_root: unknown, args: HistoryArgs, context: BackendContext) => sessionHistory(context, args),
    },
    Account: {
      lastName: (_parent: unknown, _args: unknown, context: BackendContext) =>
        context.state.mystuff.lastNames[signedInUser(context).userId] ?? null,
      emailPreferences: (_parent: unknown, _args: unknown, context: BackendContext) =>
        emailPreferencesOf(context.state, signedInUser(context).userId),
    },
    Stats: {
      pastWeek: (parent: StatsParent, _args: unknown, context: BackendContext) => pastWeek(context.state, parent),
      longestStreak: (parent: StatsParent, _args: unknown, context: BackendContext) => {
        // Practice days and log days go into one set, so a day found in both counts once and
        // either source can close a gap in the other.
        const days = new Set(practiceDaysOf(homeMemberOf(context.state, parent.userId)));
        for (const entry of historyOf(context.state, parent.userId)) days.add(logDay(entry, parent.tzOffset));
        return longestRun(days);
      },
      totalMinutes: (parent: StatsParent, _args: unknown, context: BackendContext) =>
        historyOf(context.state, parent.userId).reduce((sum, entry) => sum + minutesOf(context.state, entry.sessionId), 0),
      completedSeries: (parent: StatsParent, _args: unknown, context: BackendContext) =>
        courseCounts(context.state, parent.userId).length,
      completedSeriesGrouped: (parent: StatsParent, _args: unknown, context: BackendContext) => {
        const counts = courseCounts(context.state, parent.userId);
        // Course counts of 1, 1, 2 and 4 give 2 under `1`, 1 under `2` and 1 under `3+`.
        return { 1: counts.filter((n) => n === 1).length, 2: counts.filter((n) => n === 2).length, '3+': counts.filter((n) => n >= 3).length };
      },
      hideWisdomUnlocked: (_parent: StatsParent, _args: unknown, context: BackendContext) =>
        isFreemiumTeam(context, signedInUser(context)),
      completedSkills: (parent: StatsParent, _args: unknown, context: BackendContext) => completedSkills(context, parent.userId),
    },
    Collection: {
      courses: (parent: { id: string }, _args: unknown, context: BackendContext) =>
        coursesInCollection(context.state, parent.id).filter((course) => courseById(context.state, course.id)),
      // The collection page brings its own tips; the journey's collections are looked up here.
      quickTips: (parent: { id: string; quickTips?: unknown }, _args: unknown, context: BackendContext) =>
        parent.quickTips !== undefined ? parent.quickTips : collectionQuickTips(context, parent.id),
    },
  },
};
