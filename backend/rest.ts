import { apiError } from './apiError';
import { recordResetMail } from './areas/accountArea';
import type { BackendContext } from './context';
import { hashPassword, newToken, verifyPassword } from './credentials';
import { TEXT_LIMITS, boundedText } from './inputBounds';
import { MEMBER_BOUNDS, oldestPastBound } from './memberBounds';
import { mediaUrl, setFavorite } from './areas/contentArea';
import { signedInUser } from './resolvers';
import { readSeedJson, type BackendState, type SeedTeam, type SeedUser } from './state';

export interface RestRequest {
  method: string;
  path: string;
  /** Values of the `:name` segments of the matched pattern, decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** The parsed JSON body, or undefined when the request had none. */
  body: unknown;
  context: BackendContext;
}

export interface RestResponse {
  status: number;
  /** Sent as JSON; left out for an empty answer. */
  body?: unknown;
  headers?: Record<string, string>;
}

export type RestHandler = (request: RestRequest) => RestResponse | Promise<RestResponse>;

export interface RestRoute {
  method: string;
  /** A path such as `/v1/favorites/:id`; matched exactly, trailing slash included. */
  pattern: string;
  handler: RestHandler;
}

export type RestMatch =
  | { kind: 'found'; handler: RestHandler; params: Record<string, string> }
  | { kind: 'wrongMethod'; allow: string[] }
  | { kind: 'notFound' };

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const wanted = pattern.split('/');
  const given = path.split('/');
  if (wanted.length !== given.length) return null;
  const params: Record<string, string> = {};
  for (const [index, part] of wanted.entries()) {
    const segment = given[index] ?? '';
    if (part.startsWith(':')) {
      if (segment === '') return null;
      try {
        params[part.slice(1)] = decodeURIComponent(segment);
      } catch {
        return null;
      }
    } else if (part !== segment) {
      return null;
    }
  }
  return params;
}

/** Finds the handler for a method and path (the raw path, before decoding). */
export function matchRoute(routes: readonly RestRoute[], method: string, path: string): RestMatch {
  const allow: string[] = [];
  for (const route of routes) {
    const params = matchPattern(route.pattern, path);
    if (params === null) continue;
    if (route.method === method) return { kind: 'found', handler: route.handler, params };
    allow.push(route.method);
  }
  return allow.length > 0 ? { kind: 'wrongMethod', allow } : { kind: 'notFound' };
}

// ---- Sign-in, passwords, favourites, position events, sponsors, experts, help desk ----
//
// The seeded members' passwords are kept only as salted scrypt hashes (the fixture
// password of every seeded member with one is "practice-daily"). Tokens are random and
// live in `state.sessions`, which the GraphQL side reads too.

/** Extra seed per team: the sponsor's site and the expert-service page, when it has one. */
interface SponsorSeed {
  sponsorUrl: string | null;
  /** The logo's path on the media host; absent for a sponsor without one. */
  logoPath?: string;
  experts: Record<string, string | null> | null;
}

const sponsorSeed = readSeedJson<Record<string, SponsorSeed>>('sponsors.json');

/** How long a password-reset token is valid. */
export const RESET_TOKEN_TTL_MS = 60 * 60 * 1000;

export interface ResetToken {
  userId: string;
  expiresAt: number;
}

interface AccountMemory {
  resetTokens: Map<string, ResetToken>;
}

// Kept beside the state's user list, which a reset of the state replaces, so a
// reset drops these too.
const memories = new WeakMap<SeedUser[], AccountMemory>();

function memoryOf(state: BackendState): AccountMemory {
  let memory = memories.get(state.users);
  if (!memory) {
    memory = { resetTokens: new Map() };
    memories.set(state.users, memory);
  }
  return memory;
}

/** The reset tokens issued so far; a mail would carry them, so tests read them here. */
export function resetTokensOf(state: BackendState): Map<string, ResetToken> {
  return memoryOf(state).resetTokens;
}

// Favourites are part of the content catalogue's per-member state (`state.content.favorites`).
export { favoritesOf } from './areas/contentArea';

function field(body: unknown, name: string): string | null {
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

const badRequest = (detail: string, name: string) =>
  apiError({ title: 'Bad Request', status: 400, detail, invalidParams: [{ name, reason: 'missing or empty' }] });

function findByEmail(state: BackendState, email: string): SeedUser | undefined {
  const wanted = email.trim().toLowerCase();
  return state.users.find((user) => user.email?.toLowerCase() === wanted);
}

function teamById(state: BackendState, teamId: string): SeedTeam | undefined {
  return state.teams.find((team) => team.teamId === teamId);
}

/** Opens a session: the answer of a login and of a new password. */
function signIn(state: BackendState, user: SeedUser): RestResponse {
  const token = newToken();
  state.sessions[token] = user.userId;
  const dropped = oldestPastBound(Object.entries(state.sessions), user.userId, MEMBER_BOUNDS.signIns);
  if (dropped !== undefined) delete state.sessions[dropped];
  return { status: 200, body: { isOnboarded: user.isOnboarded, userId: user.userId, token } };
}

/** The reset token of a request, refused with 403 once it has expired (or never existed). */
function liveResetToken(state: BackendState, tokenId: string): ResetToken {
  const token = resetTokensOf(state).get(tokenId);
  if (!token || token.expiresAt <= Date.now()) {
    throw apiError({ title: 'Forbidden', status: 403, detail: 'This link has expired. Ask for a new one.' });
  }
  return token;
}

function sponsorRecord(context: BackendContext, team: SeedTeam) {
  const seed = sponsorSeed[team.teamId];
  return {
    teamId: team.teamId,
    name: team.name,
    teamType: team.teamType,
    sponsorUrl: seed?.sponsorUrl ?? null,
    logoUrl: mediaUrl(context, seed?.logoPath ?? null),
  };
}

const MIN_PASSWORD_LENGTH = 8;
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// POST /v1/sessions/position is the player area's (backend/areas/playerArea.ts).

const accountRoutes: RestRoute[] = [
  {
    method: 'POST',
    pattern: '/v1/login',
    handler: async ({ body, context }) => {
      const email = field(body, 'email');
      const password = field(body, 'password');
      if (!email) throw badRequest('Enter your e-mail address.', 'email');
      if (!password) throw badRequest('Enter your password.', 'password');
      const user = findByEmail(context.state, email);
      if (!(await verifyPassword(password, user?.password ?? null)) || !user) {
        throw apiError({ title: 'Unauthorized', status: 401, detail: 'Wrong e-mail or password.' });
      }
      return signIn(context.state, user);
    },
  },
  {
    method: 'POST',
    pattern: '/v1/password/resetrequest',
    handler: ({ body, context }) => {
      const email = field(body, 'email');
      if (!email) throw badRequest('Enter your e-mail address.', 'email');
      // The reset screen tells a 401 apart: the address cannot be one at all.
      if (!EMAIL_FORM.test(email.trim())) throw apiError({ title: 'Unauthorized', status: 401, detail: 'You entered an invalid email.' });
      const user = findByEmail(context.state, email);
      // Any well-formed address gets the same answer, account or not, so nobody can probe for members.
      if (user?.password) {
        const tokenId = newToken();
        const tokens = resetTokensOf(context.state);
        tokens.set(tokenId, { userId: user.userId, expiresAt: Date.now() + RESET_TOKEN_TTL_MS });
        const dropped = oldestPastBound(Array.from(tokens, ([id, token]) => [id, token.userId] as const), user.userId, MEMBER_BOUNDS.resetTokens);
        if (dropped !== undefined) tokens.delete(dropped);
        recordResetMail(context.state, user.email ?? email, tokenId);
      }
      return { status: 200, body: {} };
    },
  },
  {
    method: 'GET',
    pattern: '/v1/token/:tokenId/validate',
    handler: ({ params, context }) => {
      liveResetToken(context.state, params.tokenId ?? '');
      return { status: 200, body: {} };
    },
  },
  {
    method: 'POST',
    pattern: '/v1/password',
    handler: async ({ body, context }) => {
      const tokenId = field(body, 'tokenId');
      const password = field(body, 'password');
      if (!tokenId) throw badRequest('The link is incomplete.', 'tokenId');
      const token = liveResetToken(context.state, tokenId);
      if (!password || password.length < MIN_PASSWORD_LENGTH) {
        throw apiError({
          title: 'Bad Request',
          status: 400,
          detail: `Choose a password of at least ${MIN_PASSWORD_LENGTH} characters.`,
          invalidParams: [{ name: 'password', reason: 'too short' }],
        });
      }
      const user = context.state.users.find((candidate) => candidate.userId === token.userId);
      if (!user) throw apiError({ title: 'Forbidden', status: 403, detail: 'This link has expired. Ask for a new one.' });
      user.password = await hashPassword(password);
      resetTokensOf(context.state).delete(tokenId);
      return signIn(context.state, user);
    },
  },
  {
    method: 'GET',
    pattern: '/v1/register/verify',
    handler: ({ context }) => {
      signedInUser(context);
      return { status: 200, body: {} };
    },
  },
  {
    method: 'POST',
    pattern: '/v1/register',
    handler: async ({ body, context }) => {
      const email = field(body, 'email');
      const password = field(body, 'password');
      const teamId = field(body, 'teamId');
      if (!email) throw badRequest('Enter your e-mail address.', 'email');
      boundedText(email.trim(), 'email', TEXT_LIMITS.email);
      if (!password || password.length < MIN_PASSWORD_LENGTH) throw badRequest('Choose a longer password.', 'password');
      if (!teamId || !teamById(context.state, teamId)) throw badRequest('Choose your organisation.', 'teamId');
      // An address that already has an account gets the same answer, so nobody can probe for members.
      if (!findByEmail(context.state, email)) {
        context.state.users.push({
          userId: `user-${newToken()}`,
          email: email.trim(),
          alternateEmail: null,
          password: await hashPassword(password),
          teamId,
          isOnboarded: false,
          displayNpsSurveyPrompt: false,
          acceptedConsents: [],
        });
      }
      return { status: 200, body: {} };
    },
  },
  ...(['PUT', 'DELETE'] as const).map(
    (method): RestRoute => ({
      method,
      pattern: '/v1/favorites/:id',
      handler: ({ params, context }) => {
        setFavorite(context.state, signedInUser(context).userId, params.id ?? '', method === 'PUT');
        return { status: 200, body: { id: params.id, isFavorite: method === 'PUT' } };
      },
    }),
  ),
  {
    method: 'GET',
    pattern: '/v1/sessions/:id',
    handler: ({ params, query, context }) => {
      signedInUser(context);
      const tzOffset = Number(query.get('tzOffset'));
      if (!query.has('tzOffset') || !Number.isInteger(tzOffset)) throw badRequest('Give the offset from UTC in minutes.', 'tzOffset');
      return { status: 200, body: { id: params.id, tzOffset } };
    },
  },
  {
    method: 'GET',
    pattern: '/v1/sponsors',
    handler: ({ query, context }) => {
      const text = (query.get('q') ?? '').trim().toLowerCase();
      const found = text === '' ? [] : context.state.teams.filter((team) => team.name.toLowerCase().includes(text));
      return { status: 200, body: found.map((team) => sponsorRecord(context, team)) };
    },
  },
  {
    method: 'GET',
    pattern: '/v1/sponsors/:teamId',
    handler: ({ params, context }) => {
      const team = teamById(context.state, params.teamId ?? '');
      if (!team) throw apiError({ title: 'Not Found', status: 404, detail: 'No such organisation.' });
      return { status: 200, body: sponsorRecord(context, team) };
    },
  },
  {
    method: 'GET',
    pattern: '/v1/teams/:teamId/joininfo',
    handler: ({ params, context }) => {
      const team = teamById(context.state, params.teamId ?? '');
      if (!team) throw apiError({ title: 'Not Found', status: 404, detail: 'No such organisation.' });
      return { status: 200, body: { teamId: team.teamId, name: team.name, teamType: team.teamType } };
    },
  },
  {
    method: 'GET',
    pattern: '/v1/experts/',
    handler: ({ context }) => {
      const user = signedInUser(context);
      const experts = sponsorSeed[user.teamId]?.experts;
      if (!experts) throw apiError({ title: 'Not Found', status: 404, detail: 'Your organisation offers no expert services.' });
      return { status: 200, body: { teamId: user.teamId, ...experts } };
    },
  },
  {
    method: 'GET',
    pattern: '/v1/support',
    handler: ({ context }) => {
      signedInUser(context);
      // A one-time sign-on address for the help desk; the stand-in only names one.
      return { status: 200, body: { location: `https://help.veyra.example/access/jwt?jwt=${newToken()}` } };
    },
  },
];

/** The `/v1/` operations of the stand-in. Each issue that needs an operation adds its route here. */
export const restRoutes: RestRoute[] = [...accountRoutes];
