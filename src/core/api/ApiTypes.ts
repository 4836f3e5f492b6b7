import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import type { ErrorReportingClient } from '../../platform/errorReporting/ErrorReportingService';
import type { LocalNotificationsService } from '../../platform/notifications/LocalNotificationsService';
import type { StorageFacade } from '../storage/platformSpecificStorage';
import type { GraphqlClient } from './graphqlClient';

/**
 * A function the store's dispatcher runs; dispatching it hands back what it returns. Every
 * operation of `api` returns one, so the app root can bind them all to its dispatcher.
 */
export type ApiThunk<R> = ThunkAction<R, unknown, unknown, UnknownAction>;

/** A REST request made but not yet sent: dispatched, it resolves with the accepted response. */
export type RequestThunk = ApiThunk<Promise<Response>>;

/** `path` starts with "/" and is appended to the base address as it stands. */
export type ApiCall = (path: string, method?: string, body?: string) => RequestThunk;

export type FetchMethod = (input: string, init?: RequestInit) => Promise<Response>;

export interface ApiHosts {
  /** Replaces the configuration's `VEYRABE_URL` for every request. */
  veyraBe?: string;
}

export interface CreateApiOptions {
  bugReporter: ErrorReportingClient;
  /** Used by the REST requests; the platform's `fetch` when not given. */
  fetchMethod?: FetchMethod;
  analytics: {
    storage: StorageFacade;
    /** Sign-out cancels every scheduled reminder through it. */
    notifService?: LocalNotificationsService;
  };
  hosts?: ApiHosts;
}

/** What every operation factory is applied to when `createApi` builds `api`. */
export interface OperationDeps {
  apiCall: ApiCall;
  /** The same request function, made to send without a token when none is stored. */
  apiCallTokenOptional: ApiCall;
  storage: StorageFacade;
  gql: GraphqlClient;
  bugReporter: ErrorReportingClient;
  notifService?: LocalNotificationsService;
}

/**
 * A value that is no accepted REST answer: the refused response or the transport failure.
 * Callers test `ok` and `status`, which a failure lacks.
 */
export type RestFailure = Response | (Error & { ok?: undefined; status?: undefined });

export interface LogoutAction {
  type: 'LOGOUT';
}

export interface SponsorRecord {
  teamId: string;
  name: string;
  sponsorUrl?: string | null;
  [field: string]: unknown;
}

/** Empty when the look-up was refused with 401 or 404. */
export interface ExpertsRecord {
  teamId?: string;
  supportLogoUrl?: string | null;
  supportText?: string | null;
  supportLearnMoreUrl?: string | null;
  supportButtonUrl?: string | null;
  supportButtonText?: string | null;
}

export interface PositionEventAnswer {
  playbackToken: string;
  seriesCompletion?: { completed: number } | null;
  posterUnlocked?: string | null;
  shareUrl?: string | null;
  [field: string]: unknown;
}

export interface AuthOperations {
  login(email: string, password: string, onToken?: (token: string) => void): ApiThunk<Promise<void>>;
  loginNewPassword(
    userId: string | null | undefined,
    token: string | null | undefined,
    isOnboarded: boolean,
    onToken?: (token: string) => void,
  ): ApiThunk<Promise<void>>;
  logout(): ApiThunk<Promise<LogoutAction>>;
  resetPassword(email: string): ApiThunk<Promise<Response>>;
  postNewPassword(tokenId: string, password: string): ApiThunk<Promise<Response>>;
  validateToken(tokenId: string): ApiThunk<Promise<Response>>;
  verify(token: string): ApiThunk<Promise<Response>>;
}

export interface ExpertsOperations {
  fetchExperts(): ApiThunk<Promise<ExpertsRecord>>;
}

export interface FavoriteOperations {
  /** Never rejects: a refusal or failure is the resolved value, so callers test `ok`. */
  addFavorite(contentId: string): ApiThunk<Promise<Response | RestFailure>>;
  removeFavorite(contentId: string): ApiThunk<Promise<Response | RestFailure>>;
}

export interface PlayerOperations {
  /** Never rejects: a value without `playbackToken` means the event was not accepted. */
  postPositionEvent(
    positionSeconds: number,
    playbackToken: string,
    scrubbing?: boolean,
  ): ApiThunk<Promise<PositionEventAnswer | RestFailure>>;
}

export interface SessionOperations {
  fetchSession(sessionId: string): ApiThunk<Promise<unknown>>;
}

export interface TeamOperations {
  fetchTeamSearchResults(text: string): ApiThunk<Promise<SponsorRecord[]>>;
  fetchSponsor(teamId: string): ApiThunk<Promise<SponsorRecord | null>>;
  fetchRegistrationDetails(teamId: string): ApiThunk<Promise<unknown | null>>;
  postUserRegistration(record: Record<string, unknown>): ApiThunk<Promise<void>>;
}

export interface ZendeskOperations {
  authZendeskSso(): ApiThunk<Promise<void>>;
}

export interface InteractionInput {
  interactionType: string;
  courseId?: string;
}

export interface AnalyticsOperations {
  /** Resolves with the results of the last queue pass; nobody waits for it. */
  sendEvent(interaction: InteractionInput): ApiThunk<Promise<unknown[]>>;
  processQueue(): ApiThunk<Promise<unknown[]>>;
  exponentialBackoff(): ApiThunk<Promise<unknown[]>>;
}

/** The `api` object that `createApi` makes. */
export interface Api {
  gql: GraphqlClient;
  apiCall: ApiCall;
  storage: StorageFacade;
  analytics: AnalyticsOperations;
  auth: AuthOperations;
  experts: ExpertsOperations;
  favorite: FavoriteOperations;
  player: PlayerOperations;
  session: SessionOperations;
  team: TeamOperations;
  zendesk: ZendeskOperations;
}
