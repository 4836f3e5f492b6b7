import { apiError } from '../apiError';
import type { BackendContext } from '../context';
import { newToken } from '../credentials';
import { TEXT_LIMITS, boundedText } from '../inputBounds';
import { MEMBER_BOUNDS, appendKeepingNewest } from '../memberBounds';
import { ownValue } from '../ownKeys';
import { signedInUser, subscribedUser } from '../resolvers';
import type { RestRoute } from '../rest';
import type { BackendState } from '../state';
import type { BackendArea } from './BackendArea';
import {
  completedSessionsOfCourse,
  courseCompletions,
  courseOfSession,
  recordCompletion,
  sessionById,
  sessionRecord,
  sessionsOfCourse,
  shareUrlOf,
  teamMayPlay,
  teamMayPlayAll,
  mediaUrl,
  courseImageUrl,
  type ContentSession,
} from './contentArea';

/**
 * The session player's side of the stand-in: playbacks with their rotating tokens, the
 * member's position per session (so a session resumes where it was left), ratings with the
 * next session of the course, and the activity disclaimer's consent.
 */

export type ThumbDirection = 'ThumbsUp' | 'ThumbsDown' | 'Skip' | 'Exit';

/** One playback the service handed out: a session, or the current step of a skill challenge. */
export interface PlaybackSeed {
  userId: string;
  sessionId: string;
  /** The skill's slug when the playback is a challenge step. */
  skillSlug: string | null;
  /** Whether the session's completion has been counted for this playback. */
  completed: boolean;
}

export interface StoredPosition {
  /** Where the member left off, in seconds. */
  current: number;
  /** The farthest the member has been, in seconds. */
  farthest: number;
}

/** One position event the stand-in took, for tests to read. */
export interface TakenPositionEvent {
  userId: string;
  sessionId: string | null;
  position: string;
  scrubbing: boolean;
  accepted: boolean;
}

export interface TakenRating {
  userId: string;
  sessionId: string;
  thumbDirection: ThumbDirection | null;
}

export interface PlayerState {
  /** The playback of each live token; only `currentToken` of a playback takes position events. */
  tokens: Record<string, string>;
  /**
   * Playbacks by id; `currentToken` is the one a position event must carry, `earlierTokens` the
   * last few it replaced (oldest first), which a rating may still carry.
   */
  playbacks: Record<string, PlaybackSeed & { currentToken: string; earlierTokens: string[] }>;
  /** Each member's playback ids, oldest first: past the bound the oldest goes, tokens and all. */
  memberPlaybacks: Record<string, string[]>;
  /** Positions by user id, then session id. */
  positions: Record<string, Record<string, StoredPosition>>;
  /** User ids that have accepted the activity disclaimer. */
  activityAllowed: string[];
  /** Sessions that ask for no rating at their end. */
  noRatingSessions: string[];
  positionEvents: TakenPositionEvent[];
  ratings: TakenRating[];
  /** "drop": the rating request loses its connection (tests of a failed rating call). */
  ratingFailure: 'drop' | null;
  /** How long the rating's answer takes, so tests can see the up-next stage before it arrives. */
  ratingDelayMs: number;
}

// ---- Seed ----

function createSeed(): PlayerState {
  return {
    tokens: {},
    playbacks: {},
    memberPlaybacks: {},
    positions: {},
    activityAllowed: [],
    noRatingSessions: ['deep-rest-1', 'deep-rest-3', 'stress-reset-2'],
    positionEvents: [],
    ratings: [],
    ratingFailure: null,
    ratingDelayMs: 0,
  };
}

// ---- Rules ----

interface SkillSeed {
  id: number;
  slug: string;
  title: string;
  sessions: string[];
}

function skillBySlug(state: BackendState, slug: string): SkillSeed | undefined {
  return state.home.challenges.flatMap((challenge) => challenge.skills).find((skill) => skill.slug === slug);
}

function skillStepsDone(state: BackendState, userId: string, skill: SkillSeed): number {
  return state.home.members[userId]?.skillSteps[String(skill.id)] ?? 0;
}

function openPlayback(state: BackendState, seed: PlaybackSeed): string {
  const playbackId = newToken();
  const token = newToken();
  const { player } = state;
  player.playbacks[playbackId] = { ...seed, currentToken: token, earlierTokens: [] };
  player.tokens[token] = playbackId;
  const own = (player.memberPlaybacks[seed.userId] ??= []);
  own.push(playbackId);
  for (const dropped of own.splice(0, Math.max(0, own.length - MEMBER_BOUNDS.playbacks))) {
    const playback = player.playbacks[dropped];
    for (const stale of playback ? [playback.currentToken, ...playback.earlierTokens] : []) delete player.tokens[stale];
    delete player.playbacks[dropped];
  }
  return token;
}

function playbackOfToken(state: BackendState, token: string | null | undefined) {
  const playbackId = token ? ownValue(state.player.tokens, token) : undefined;
  const playback = playbackId ? ownValue(state.player.playbacks, playbackId) : undefined;
  return playbackId && playback ? { playbackId, playback } : null;
}

function storedPosition(state: BackendState, userId: string, sessionId: string): StoredPosition {
  return state.player.positions[userId]?.[sessionId] ?? { current: 0, farthest: 0 };
}

/** The record of a playback in the schema's shape: a session, or a skill step with its progress. */
function playbackRecord(context: BackendContext, session: ContentSession, userId: string, token: string, skillSlug: string | null) {
  const { state } = context;
  const base = sessionRecord(context, session, userId);
  const position = storedPosition(state, userId, session.id);
  const common = {
    ...base,
    currentPosition: position.current,
    elapsedPosition: position.farthest,
    rateSession: !state.player.noRatingSessions.includes(session.id),
    playbackToken: token,
  };
  const skill = skillSlug ? skillBySlug(state, skillSlug) : undefined;
  if (!skill) return { ...common, __typename: 'SessionPlayback' as const };
  const course = courseOfSession(state, session.id);
  return {
    ...common,
    __typename: 'SkillPlayback' as const,
    largeImageUrl: course ? courseImageUrl(context, course.id, 'large') : null,
    skillTitle: skill.title,
    skillProgress: { position: Math.min(skillStepsDone(state, userId, skill) + 1, skill.sessions.length), max: skill.sessions.length },
  };
}

/** "PT1M15S" as seconds; null for a text that is no such duration. */
export function secondsOfPlayingTime(text: string): number | null {
  const match = /^PT(?:(\d+)M)?(\d+)S$/.exec(text);
  if (!match) return null;
  return Number(match[1] ?? 0) * 60 + Number(match[2]);
}

/**
 * Replaced tokens a rating may still carry: the session's last position events can rotate the
 * token while the rating is on its way.
 */
const KEPT_EARLIER_TOKENS = 4;

/** A session counts as completed once a position lies within its last second. */
const COMPLETION_MARGIN_S = 1;

/**
 * Takes one position event: the token must be its playback's current one. The position is
 * kept for resume; the first position at the end completes the session, which may complete
 * the course (the badge level) and unlock the course's poster.
 */
function takePositionEvent(context: BackendContext, userId: string, token: string, seconds: number) {
  const { state } = context;
  const found = playbackOfToken(state, token);
  if (!found || found.playback.currentToken !== token || found.playback.userId !== userId) return null;
  const { playback } = found;
  const next = newToken();
  playback.earlierTokens.push(playback.currentToken);
  // A long session sends an event every few seconds: only the latest tokens stay valid, so the
  // index of tokens does not grow with playing time.
  for (const stale of playback.earlierTokens.splice(0, Math.max(0, playback.earlierTokens.length - KEPT_EARLIER_TOKENS))) {
    delete state.player.tokens[stale];
  }
  playback.currentToken = next;
  state.player.tokens[next] = found.playbackId;

  const session = sessionById(state, playback.sessionId);
  const positions = (state.player.positions[userId] ??= {});
  const before = storedPosition(state, userId, playback.sessionId);
  positions[playback.sessionId] = { current: seconds, farthest: Math.max(before.farthest, seconds) };

  const answer = { playbackToken: next, seriesCompletion: null as { completed: number; courseId: string } | null, posterUnlocked: null as string | null, shareUrl: null as string | null };
  if (!session || playback.completed || seconds < session.duration - COMPLETION_MARGIN_S) return answer;
  playback.completed = true;
  const course = courseOfSession(state, session.id);
  const completedBefore = course ? courseCompletions(state, userId, course) : 0;
  const sessionsBefore = course ? completedSessionsOfCourse(state, userId, course) : 0;
  recordCompletion(state, userId, session.id);
  if (playback.skillSlug) {
    const skill = skillBySlug(state, playback.skillSlug);
    const member = state.home.members[userId];
    if (skill && member) member.skillSteps[String(skill.id)] = skillStepsDone(state, userId, skill) + 1;
  }
  if (!course) return answer;
  const completedNow = courseCompletions(state, userId, course);
  if (completedNow > completedBefore) answer.seriesCompletion = { completed: completedNow, courseId: course.id };
  const unlockAfter = course.poster?.unlockAfter;
  if (unlockAfter !== undefined && sessionsBefore < unlockAfter && completedSessionsOfCourse(state, userId, course) >= unlockAfter) {
    answer.posterUnlocked = mediaUrl(context, `media/posters/${course.id}.png`);
    answer.shareUrl = shareUrlOf('poster', course.id);
  }
  return answer;
}

/** The session after this one in its course's order, or in its skill; none after the last. */
function nextSessionOf(state: BackendState, playback: PlaybackSeed): ContentSession | null {
  if (playback.skillSlug) {
    const skill = skillBySlug(state, playback.skillSlug);
    const index = skill ? skill.sessions.indexOf(playback.sessionId) : -1;
    const nextId = skill && index >= 0 ? skill.sessions[index + 1] : undefined;
    return nextId ? (sessionById(state, nextId) ?? null) : null;
  }
  const course = courseOfSession(state, playback.sessionId);
  if (!course) return null;
  const sessions = sessionsOfCourse(state, course);
  const index = sessions.findIndex((session) => session.id === playback.sessionId);
  return sessions[index + 1] ?? null;
}

const forbidden = (detail: string, code?: string) => apiError({ title: 'Forbidden', status: 403, detail, ...(code ? { code } : {}) });

// ---- REST ----

const routes: RestRoute[] = [
  {
    method: 'POST',
    pattern: '/v1/sessions/position',
    handler: ({ body, context }) => {
      const { userId } = subscribedUser(context);
      const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
      const position = boundedText(typeof record.position === 'string' ? record.position : '', 'position', TEXT_LIMITS.position);
      const playbackToken = boundedText(
        typeof record.playbackToken === 'string' ? record.playbackToken : '',
        'playbackToken',
        TEXT_LIMITS.token,
      );
      const seconds = secondsOfPlayingTime(position);
      if (seconds === null) {
        throw apiError({ title: 'Bad Request', status: 400, detail: 'The position is not a duration.', invalidParams: [{ name: 'position', reason: 'not a duration' }] });
      }
      if (!playbackToken) {
        throw apiError({ title: 'Bad Request', status: 400, detail: 'The playback token is missing.', invalidParams: [{ name: 'playbackToken', reason: 'missing or empty' }] });
      }
      const sessionId = playbackOfToken(context.state, playbackToken)?.playback.sessionId ?? null;
      const answer = takePositionEvent(context, userId, playbackToken, seconds);
      const taken = { userId, sessionId, position, scrubbing: record.scrubbing === true, accepted: answer !== null };
      appendKeepingNewest(context.state.player.positionEvents, taken, (event) => event.userId, MEMBER_BOUNDS.logEntries);
      if (!answer) throw forbidden('The playback token is not the current one.');
      return { status: 200, body: answer };
    },
  },
];

// ---- GraphQL ----

export const playerArea: BackendArea<PlayerState> = {
  createSeed,
  routes,
  resolvers: {
    Account: {
      activityAllowed: (_parent: unknown, _args: unknown, context: BackendContext) =>
        context.state.player.activityAllowed.includes(signedInUser(context).userId),
    },
    Mutation: {
      playSession: (
        _root: unknown,
        args: { sessionId?: string | null; skillSlug?: string | null; tzOffset: number },
        context: BackendContext,
      ) => {
        const user = subscribedUser(context);
        const { userId } = user;
        const { state } = context;
        let sessionId: string | undefined;
        let skillSlug: string | null = null;
        if (args.skillSlug) {
          const skill = skillBySlug(state, args.skillSlug);
          if (!skill) throw apiError({ title: 'Not Found', status: 404, detail: `No challenge ${args.skillSlug}` });
          if (!teamMayPlayAll(state, user, skill.sessions)) {
            throw forbidden('The challenge is not part of the subscription.', 'CHALLENGES_NOT_IN_SUBSCRIPTION');
          }
          skillSlug = skill.slug;
          sessionId = skill.sessions[Math.min(skillStepsDone(state, userId, skill), skill.sessions.length - 1)];
        } else {
          sessionId = args.sessionId ?? undefined;
        }
        const session = sessionId ? sessionById(state, sessionId) : undefined;
        if (!session) throw apiError({ title: 'Not Found', status: 404, detail: `No session ${sessionId ?? ''}` });
        if (!teamMayPlay(state, user, session.id)) throw forbidden('The session is not part of the subscription.');
        const token = openPlayback(state, { userId, sessionId: session.id, skillSlug, completed: false });
        return playbackRecord(context, session, userId, token, skillSlug);
      },
      rateSession: async (
        _root: unknown,
        args: { playbackToken: string; thumbDirection?: ThumbDirection | null },
        context: BackendContext,
      ) => {
        // Its answer may be the next session's playback, which an ended subscription no longer gets.
        const { userId } = subscribedUser(context);
        const { state } = context;
        const delay = state.player.ratingDelayMs;
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
        if (state.player.ratingFailure === 'drop') {
          context.dropConnection();
          return null;
        }
        // A rating may carry a replaced token of its playback: the end's position event can rotate it meanwhile.
        const found = playbackOfToken(state, boundedText(args.playbackToken, 'playbackToken', TEXT_LIMITS.token));
        if (!found || found.playback.userId !== userId) throw forbidden('The playback token is unknown.');
        const rating = { userId, sessionId: found.playback.sessionId, thumbDirection: args.thumbDirection ?? null };
        appendKeepingNewest(state.player.ratings, rating, (taken) => taken.userId, MEMBER_BOUNDS.logEntries);
        const next = nextSessionOf(state, found.playback);
        if (!next || args.thumbDirection === 'Exit') return { __typename: 'Done', done: true };
        const token = openPlayback(state, { userId, sessionId: next.id, skillSlug: found.playback.skillSlug, completed: false });
        return playbackRecord(context, next, userId, token, found.playback.skillSlug);
      },
    },
  },
};
