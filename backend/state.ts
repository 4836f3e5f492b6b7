import { type AreaStates, createAreaSeeds } from './areas/areaRegistry';
import { MEDIA_DIR, SEED_DIR, readSeedJson } from './seedFiles';

export { MEDIA_DIR, SEED_DIR };

export const ENVIRONMENTS = ['eng', 'qa', 'prod'] as const;
export type EnvironmentName = (typeof ENVIRONMENTS)[number];

/** Body of `/general/frontend/maintenance.<ENV>.json`; the field may be left out, as the app allows. */
export interface MaintenanceFile {
  isVeyraDownForMaintenance?: boolean;
}

/** Body of `/general/frontend/version.<ENV>.json`. */
export interface VersionFile {
  minimumAppVersion?: string;
}

export interface SeedCollection {
  id: string;
  title: string;
  /** One of the collections that make the content tabs. */
  core: boolean;
  enOnly: boolean;
  isNew: boolean;
  color: string;
}

/** One entry of the collections menu; collections are named by id. */
export type SeedMenuGroup =
  | { kind: 'ChildGroup'; title: string; collections: string[] }
  | { kind: 'ParentGroup'; title: string; groups: { title: string; collections: string[] }[] }
  | { kind: 'UntitledGroup'; collections: string[] };

export interface SeedTeam {
  teamId: string;
  name: string;
  /** "SSO" for a team that signs in through single sign-on. */
  teamType: string;
  /** Ids of the collections its members may open. */
  collections: string[];
  subscriptionExpired: boolean;
  showServicesMenu: boolean;
  msa: { title: string; text: string } | null;
  /** Benefit types of the expert consulting it includes, such as "ParentingConsult". */
  consulting: string[];
}

export interface SeedUser {
  userId: string;
  email: string | null;
  alternateEmail: string | null;
  /** Null for a user who signs in through single sign-on only. */
  password: string | null;
  teamId: string;
  isOnboarded: boolean;
  displayNpsSurveyPrompt: boolean;
  acceptedConsents: string[];
  /** Whether the member may receive e-mail; true when left out. */
  emailAllowed?: boolean;
  /** Set once the member turns down the prompt to add an e-mail address. */
  didDeclineEmailPrompt?: boolean;
  /** Where the daily session comes from: a topic id or AUTO; absent until chosen. */
  dailySource?: string | null;
}

/**
 * How `interaction` answers, so tests can drive the app's analytics queue through every outcome:
 * take the event, refuse it with a plain false, refuse it with an error of a given status, or
 * drop the connection without any answer.
 */
export type InteractionAnswer =
  | { kind: 'take' }
  | { kind: 'refuse' }
  | { kind: 'error'; status: number }
  | { kind: 'dropConnection' };

/** One interaction event the stand-in has taken. */
export interface TakenInteraction {
  userId: string;
  interactionType: string | null;
  courseId: string | null;
}

/** Faults the browser tests switch on through the control, to see the app on a bad network; the seed has none. */
export interface BackendFaults {
  /** GraphQL and `/v1/` requests are taken and never answered (until the client gives up or the server closes). */
  stall: boolean;
  /**
   * Milliseconds to hold a GraphQL answer, by operation name (`Collection_v6`), or by operation
   * name and one variable (`Collection_v6?collectionId=stress`) to hold only the answers to
   * requests whose variable has that value; REST operations as `answers` names them.
   */
  delayMs: Record<string, number>;
  /**
   * Answers given in place of the real ones, keyed as `delayMs` is; REST operations by method
   * and path (`POST /v1/sessions/position`), narrowed by a field of their body
   * (`POST /v1/sessions/position?playbackToken=...`). Say {status: 200, body: {}} for an
   * answer without what the app looks for, or {status: 503, body: ...} for a server in trouble.
   */
  answers: Record<string, FaultAnswer>;
}

export interface FaultAnswer {
  status: number;
  body: unknown;
}

interface CatalogueSeed {
  collections: SeedCollection[];
  collectionsMenu: SeedMenuGroup[];
}

interface AccountsSeed {
  teams: SeedTeam[];
  users: SeedUser[];
  /** Bearer token → user id. */
  sessions: Record<string, string>;
}

/**
 * Everything the stand-in knows, in memory only so that every start is clean. Tests change
 * it directly (say `state.maintenance.qa.isVeyraDownForMaintenance = true`) and call
 * `reset()` to return to the seed.
 */
export interface BackendState extends AreaStates {
  maintenance: Record<EnvironmentName, MaintenanceFile>;
  version: Record<EnvironmentName, VersionFile>;
  collections: SeedCollection[];
  collectionsMenu: SeedMenuGroup[];
  teams: SeedTeam[];
  users: SeedUser[];
  /** Bearer token → user id; a token not in here is refused with 401. */
  sessions: Record<string, string>;
  /** Tests switch it, say `state.interactionAnswer = { kind: 'error', status: 503 }`. */
  interactionAnswer: InteractionAnswer;
  /** Every interaction event taken, oldest first. */
  interactions: TakenInteraction[];
  faults: BackendFaults;
}

export { readSeedJson };

function perEnvironment<T>(read: (env: EnvironmentName) => T): Record<EnvironmentName, T> {
  return Object.fromEntries(ENVIRONMENTS.map((env) => [env, read(env)])) as Record<EnvironmentName, T>;
}

/** Reads the seed from disk; a fresh copy every call, so no test sees another's changes. */
export function createSeedState(): BackendState {
  return {
    maintenance: perEnvironment((env) =>
      readSeedJson<MaintenanceFile>(`media/general/frontend/maintenance.${env}.json`),
    ),
    version: perEnvironment((env) => readSeedJson<VersionFile>(`media/general/frontend/version.${env}.json`)),
    ...readSeedJson<CatalogueSeed>('catalogue.json'),
    ...readSeedJson<AccountsSeed>('accounts.json'),
    interactionAnswer: { kind: 'take' },
    interactions: [],
    faults: { stall: false, delayMs: {}, answers: {} },
    ...createAreaSeeds(),
  };
}

/** Puts `state` back to the seed in place, so references that tests hold stay valid. */
export function resetState(state: BackendState): void {
  const seed = createSeedState();
  for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key];
  Object.assign(state, seed);
}
