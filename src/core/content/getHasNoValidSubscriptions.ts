import type { ApiError } from '../api/graphqlClient';

export const TEAM_SUBSCRIPTION_EXPIRED = 'TEAM_SUBSCRIPTION_EXPIRED';

/**
 * The verdict of the subscription check on a result that arrived: its first error says the
 * user is not signed in (401) or the team's subscription has ended. Only the first error
 * counts; a request that failed outright is the caller's to judge.
 */
export function getHasNoValidSubscriptions(result: { errors?: readonly ApiError[] } | null | undefined): boolean {
  const first = result?.errors?.[0];
  if (!first) return false;
  return first.status === 401 || first.code === TEAM_SUBSCRIPTION_EXPIRED;
}
