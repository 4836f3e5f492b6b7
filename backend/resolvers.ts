/*
 * Resolves the GraphQL queries and mutations for accounts, collections, consents and interaction
 * events against the shared state in the request's context. Account and content fields start from
 * the bearer token: it leads to a user, the user to a team, and the team decides which collections
 * are seen. Content reads also pass the subscription check, while account, msa and consents need
 * only a sign-in. Mutations change the state's objects in place, so later requests see the result.
 */
import type { GraphQLFieldResolver, GraphQLTypeResolver } from 'graphql';
import { apiError } from './apiError';
import { applyAccountSettings } from './areas/mystuffArea';
import type { BackendContext } from './context';
import { TEXT_LIMITS, boundedText } from './inputBounds';
import { MEMBER_BOUNDS, appendKeepingNewest } from './memberBounds';
import { ownValue } from './ownKeys';
import type { SeedCollection, SeedMenuGroup, SeedTeam, SeedUser } from './state';

export type FieldResolver = GraphQLFieldResolver<any, BackendContext, any>;
export type TypeResolver = GraphQLTypeResolver<any, BackendContext>;

/**
 * Resolvers by type name and field name. A union or interface gives `__resolveType`. Fields
 * without a resolver read the property of the same name, as graphql's default does.
 */
export type ResolverMap = Record<string, Record<string, FieldResolver | TypeResolver>>;

/**
 * These strings serve both as the stored consent values and as the file names of the consent
 * texts, so renaming one changes the addresses handed out and stops matching what users have
 * already accepted.
 */
export const CONSENT_TYPES = ['privacyPolicy', 'termsOfUse', 'veyraUpdatesReminders'] as const;

/** The user of the request's bearer token; anyone else is refused as the service does. */
export function signedInUser(context: BackendContext): SeedUser {
  // With no token, or one without a session, userId is undefined and matches no user that has an
  // id, so both cases end in the same 401. The lookup takes own keys only, as the token is text
  // the client chose.
  const userId = context.token === null ? undefined : ownValue(context.state.sessions, context.token);
  const user = context.state.users.find((candidate) => candidate.userId === userId);
  if (!user) throw apiError({ title: 'Unauthorized', status: 401, detail: 'Sign in to continue.' });
  return user;
}

/**
 * A user whose team is absent is an inconsistency in the data and not the client's doing, so this
 * throws a plain Error instead of an API refusal.
 */
export function teamOf(context: BackendContext, user: SeedUser): SeedTeam {
  const team = context.state.teams.find((candidate) => candidate.teamId === user.teamId);
  if (!team) throw new Error(`The seed has no team ${user.teamId} for ${user.userId}`);
  return team;
}

/** Refuses every read of content, and every new favourite, once the team's subscription has ended. */
export function refuseEndedSubscription(team: SeedTeam): void {
  if (team.subscriptionExpired) {
    throw apiError({
      title: 'Forbidden',
      status: 403,
      code: 'TEAM_SUBSCRIPTION_EXPIRED',
      detail: "Your organisation's subscription has ended.",
    });
  }
}

/** The signed-in user, refused once the team's subscription has ended. */
export function subscribedUser(context: BackendContext): SeedUser {
  const user = signedInUser(context);
  refuseEndedSubscription(teamOf(context, user));
  return user;
}

/** The signed-in user's team, refused once its subscription has ended. */
function subscribedTeam(context: BackendContext): SeedTeam {
  return teamOf(context, subscribedUser(context));
}

/** An address on this stand-in, which is also the media host. */
function ownAddress(context: BackendContext, path: string): string {
  return `${context.baseUrl}${path}`;
}

/**
 * Takes the first two letters of the header, so "de-DE,de;q=0.9" gives "de"; a request without the
 * header counts as English. Quality values are not weighed.
 */
function requestLanguage(context: BackendContext): string {
  return (context.acceptLanguage ?? 'en').slice(0, 2).toLowerCase();
}

/** The team's collections in catalogue order, with LANG_FILTER leaving out English-only ones for other languages. */
function teamCollections(context: BackendContext, team: SeedTeam, langMode: string | null | undefined): SeedCollection[] {
  // English-only collections are hidden only when both hold: the caller asked for LANG_FILTER and
  // the language is not English. An absent or null langMode therefore hides nothing.
  const hideEnglishOnly = langMode === 'LANG_FILTER' && requestLanguage(context) !== 'en';
  return context.state.collections.filter(
    (collection) => team.collections.includes(collection.id) && !(hideEnglishOnly && collection.enOnly),
  );
}

/**
 * Builds a fresh record instead of passing the stored collection on, so fields such as core stay
 * out of the answer; the flat color becomes the nested colors.main.
 */
function collectionRecord(collection: SeedCollection) {
  return {
    id: collection.id,
    title: collection.title,
    icon: null,
    iconActive: null,
    enOnly: collection.enOnly,
    isNew: collection.isNew,
    colors: { main: collection.color },
  };
}

/**
 * The kind values double as GraphQL type names: the resolver of CollectionsMenuGroup returns them
 * as they are, so they must match the schema's spelling.
 */
type MenuRecord =
  | { kind: 'ChildGroup'; title: string; collections: ReturnType<typeof collectionRecord>[] }
  | { kind: 'ParentGroup'; title: string; groups: { kind: 'ChildGroup'; title: string; collections: ReturnType<typeof collectionRecord>[] }[] }
  | { kind: 'UntitledGroup'; collections: ReturnType<typeof collectionRecord>[] };

/** The menu as far as the team may open it; a group left without collections is dropped. */
function menuFor(groups: SeedMenuGroup[], allowed: SeedCollection[]): MenuRecord[] {
  // Goes through the menu's ids and not the allowed list, so the menu's own order is kept. If a
  // group lists a, b, c and the team may open c and a, the result is a, c.
  const pick = (ids: string[]) =>
    ids.flatMap((id) => {
      const collection = allowed.find((candidate) => candidate.id === id);
      return collection ? [collectionRecord(collection)] : [];
    });
  return groups.flatMap((group): MenuRecord[] => {
    if (group.kind === 'ParentGroup') {
      // Children are emptied and dropped first, so that a parent whose children have all gone is
      // dropped as well.
      const children = group.groups
        .map((child) => ({ kind: 'ChildGroup' as const, title: child.title, collections: pick(child.collections) }))
        .filter((child) => child.collections.length > 0);
      return children.length > 0 ? [{ kind: 'ParentGroup', title: group.title, groups: children }] : [];
    }
    const collections = pick(group.collections);
    if (collections.length === 0) return [];
    return group.kind === 'ChildGroup'
      ? [{ kind: 'ChildGroup', title: group.title, collections }]
      : [{ kind: 'UntitledGroup', collections }];
  });
}

/** Content records carry their type name, as the service's do. */
const byTypename: TypeResolver = (value: { __typename?: string }) => value.__typename;

export const resolvers: ResolverMap = {
  Query: {
    // Needs no session, unlike the other queries here.
    ping: () => 'pong',
    account: (_root: unknown, _args: unknown, context: BackendContext) => {
      const user = signedInUser(context);
      const team = teamOf(context, user);
      return {
        id: user.userId,
        email: user.email,
        alternateEmail: user.alternateEmail,
        teamType: team.teamType,
        teamId: team.teamId,
        displayNpsSurveyPrompt: user.displayNpsSurveyPrompt,
        emailAllowed: user.emailAllowed ?? true,
        didDeclineEmailPrompt: user.didDeclineEmailPrompt ?? false,
        showServicesMenu: team.showServicesMenu,
        expertSupport: { consulting: team.consulting.map((benefitType) => ({ benefitType })) },
      };
    },
    // Only CORE narrows the team's collections; ALL and the journey's filter take every one.
    collections: (_root: unknown, args: { mode: string; langMode?: string | null }, context: BackendContext) =>
      teamCollections(context, subscribedTeam(context), args.langMode)
        .filter((collection) => args.mode !== 'CORE' || collection.core)
        .map(collectionRecord),
    collectionsMenu: (_root: unknown, args: { langMode?: string | null }, context: BackendContext) =>
      menuFor(context.state.collectionsMenu, teamCollections(context, subscribedTeam(context), args.langMode)),
    // Uses teamOf with the signed-in user and not subscribedTeam, so it still answers after the
    // subscription has ended.
    msa: (_root: unknown, _args: unknown, context: BackendContext) => teamOf(context, signedInUser(context)).msa,
    consents: (_root: unknown, _args: unknown, context: BackendContext) => {
      const user = signedInUser(context);
      // Lists each consent type whether accepted or not, in the constant's order, so a client can
      // show the open ones too.
      return CONSENT_TYPES.map((type) => ({
        type,
        accepted: user.acceptedConsents.includes(type),
        markdownUrl: ownAddress(context, `/consents/${type}.md`),
      }));
    },
  },
  Mutation: {
    updateAccount: (
      _root: unknown,
      args: {
        didVisitNpsSurvey?: boolean | null;
        didDeclineEmailPrompt?: boolean | null;
        dailySource?: string | null;
        isOnboarded?: boolean | null;
        activityAllowed?: boolean | null;
        firstName?: string | null;
        alternateEmail?: string | null;
        emailPreferences?: unknown;
      },
      context: BackendContext,
    ) => {
      const user = signedInUser(context);
      // Only true has an effect for this flag and the two prompt flags below: false, null and an
      // absent value leave the state as it was. The includes test keeps a user from being listed
      // twice.
      if (args.activityAllowed) {
        const allowed = context.state.player.activityAllowed;
        if (!allowed.includes(user.userId)) allowed.push(user.userId);
      }
      if (args.didVisitNpsSurvey) user.displayNpsSurveyPrompt = false;
      if (args.didDeclineEmailPrompt) user.didDeclineEmailPrompt = true;
      if (args.dailySource) user.dailySource = boundedText(args.dailySource, 'dailySource', TEXT_LIMITS.id);
      // Unlike the flags above, an explicit false is stored here, so onboarding can be reset; null
      // and an absent value change nothing.
      if (typeof args.isOnboarded === 'boolean') user.isOnboarded = args.isOnboarded;
      // The whole argument object is handed on; firstName, alternateEmail and emailPreferences are
      // not read in this resolver itself.
      applyAccountSettings(context, user, args);
      return true;
    },
    acceptConsents: (_root: unknown, args: { consents: string[] }, context: BackendContext) => {
      const user = signedInUser(context);
      // The set joins old and new, so accepting a consent again adds no duplicate, and nothing
      // accepted earlier is removed.
      user.acceptedConsents = [...new Set([...user.acceptedConsents, ...args.consents])];
      return true;
    },
    interaction: (
      _root: unknown,
      args: { interactionType?: string | null; courseId?: string | null },
      context: BackendContext,
    ) => {
      // The state decides how this mutation behaves. Dropping the connection and the error answer
      // come before the sign-in check, so they also apply to requests without a session; the
      // refuse answer comes after it and returns false only to a signed-in user.
      const answer = context.state.interactionAnswer;
      if (answer.kind === 'dropConnection') {
        context.dropConnection();
        return null;
      }
      if (answer.kind === 'error') {
        const detail = 'The stand-in was told to refuse interaction events.';
        throw apiError({ title: 'Refused for the test', status: answer.status, detail });
      }
      const user = signedInUser(context);
      if (answer.kind === 'refuse') return false;
      // Absent arguments become null, so an entry has both fields even when the client sent
      // neither. The length checks run before anything is logged, so a text over the limit leaves
      // no entry.
      const { interactionType = null, courseId = null } = args;
      if (interactionType !== null) boundedText(interactionType, 'interactionType', TEXT_LIMITS.id);
      if (courseId !== null) boundedText(courseId, 'courseId', TEXT_LIMITS.id);
      const taken = { userId: user.userId, interactionType, courseId };
      // The bound counts per member: the 1001st entry of one user removes that user's oldest and
      // leaves other users' entries alone.
      appendKeepingNewest(context.state.interactions, taken, (entry) => entry.userId, MEMBER_BOUNDS.logEntries);
      return true;
    },
  },
  CollectionsMenuGroup: { __resolveType: (value: MenuRecord) => value.kind },
  QuickPick: { __resolveType: byTypename },
  Featured: { __resolveType: byTypename },
  Playback: { __resolveType: byTypename },
  RateSessionResult: { __resolveType: byTypename },
  DiveDeeperItem: { __resolveType: byTypename },
  LaneGroup: { __resolveType: byTypename },
};
