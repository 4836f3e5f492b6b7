import { localNotifications } from '../../platform/notifications/localNotifications';
import { createAnalytics } from '../analytics/createAnalytics';
import { createAuthOperations } from '../auth/createAuthOperations';
import { bugReporter } from '../reporting/bugReporter';
import { platformSpecificStorage } from '../storage/platformSpecificStorage';
import type { Api, CreateApiOptions, OperationDeps } from './ApiTypes';
import { createApiCall } from './apiCall';
import { createExpertsOperations } from './operations/createExpertsOperations';
import { createFavoriteOperations } from './operations/createFavoriteOperations';
import { createPlayerOperations } from './operations/createPlayerOperations';
import { createSessionOperations } from './operations/createSessionOperations';
import { createTeamOperations } from './operations/createTeamOperations';
import { createZendeskOperations } from './operations/createZendeskOperations';
import { createOnDemandGraphqlClient } from './onDemandGraphqlClient';

/**
 * Builds the `api` object. Each operation group is made by a factory applied to `deps`; its
 * members, called with their own arguments, return store thunks, which the app root binds to
 * the store's dispatcher once. `gql` and `storage` are handed on as they are.
 */
export function createApi(options: CreateApiOptions): Api {
  const { bugReporter: reporter, fetchMethod, hosts } = options;
  const { storage, notifService } = options.analytics;

  const apiCall = createApiCall({ storage, bugReporter: reporter, fetchMethod, hosts });
  const apiCallTokenOptional = createApiCall({ storage, bugReporter: reporter, fetchMethod, hosts, tokenOptional: true });
  const gql = createOnDemandGraphqlClient({ storage, hosts });

  const deps: OperationDeps = { apiCall, apiCallTokenOptional, storage, gql, bugReporter: reporter, notifService };

  return {
    gql: deps.gql,
    apiCall: deps.apiCall,
    storage: deps.storage,
    analytics: createAnalytics(deps),
    auth: createAuthOperations(deps),
    experts: createExpertsOperations(deps),
    favorite: createFavoriteOperations(deps),
    player: createPlayerOperations(deps),
    session: createSessionOperations(deps),
    team: createTeamOperations(deps),
    zendesk: createZendeskOperations(deps),
  };
}

/** The app's one instance, made when this module loads. */
export const api: Api = createApi({
  bugReporter,
  analytics: { storage: platformSpecificStorage, notifService: localNotifications },
});
