import type { Action, Dispatch, ThunkDispatch } from '@reduxjs/toolkit';

import type { Api } from '../../core/api/ApiTypes';
import { SESSION_KEYS } from '../../core/auth/signInStorage';
import { pendingConsentRequests } from '../../core/content/ConsentRequest';
import { ACCEPT_CONSENTS, GET_CONSENTS } from '../../core/content/documents';
import { requireConsents, setRequiresConsents } from '../../core/store/consentActions';
import type { AppState } from '../../core/store/createAppStore';

/** What the member ticked on the consent form, by consent id. */
export type ConsentAnswers = Record<string, boolean>;

type ConsentApi = Pick<Api, 'gql' | 'storage'>;
/** The store's dispatch, which also runs thunks. */
export type AppThunkDispatch = ThunkDispatch<AppState, unknown, Action>;

/** Raises the consent gate when the service reports policies the user has not accepted; a failure changes nothing. */
export const requestPendingConsents = (api: ConsentApi) => async (dispatch: AppThunkDispatch) => {
  try {
    const result = await api.gql.query({ query: GET_CONSENTS, fetchPolicy: 'no-cache' });
    if (!result.data?.consents) return;
    const requests = pendingConsentRequests(result.data.consents);
    if (requests.length > 0) dispatch(setRequiresConsents(requests, null, false));
  } catch {
    // The gate stays as it was; the next sign-in asks again.
  }
};

/**
 * Accepts the consents the member ticked. Only ticked ones are sent, so an optional consent
 * left unticked is never recorded as given; nothing is sent while a required one is unticked.
 * Resolves true once the service has taken them (the gate then lifts), else false.
 */
export const handleConsentSubmit =
  (answers: ConsentAnswers, api: ConsentApi) =>
  async (dispatch: Dispatch<Action>, getState: () => AppState): Promise<boolean> => {
    const userId = await api.storage.getItem(SESSION_KEYS.userId).catch(() => null);
    const requests = getState().veyra.consents.consentRequests ?? [];
    if (!userId || requests.length === 0) return false;
    const isTicked = (id: string) => answers[id] === true;
    if (requests.some((request) => request.responseRequiredBeforeAppEnabledYN && !isTicked(request.consent.consentId))) {
      return false;
    }
    const consentTypes = requests.map((request) => request.consent.consentId).filter(isTicked);
    try {
      const result = await api.gql.mutate({ mutation: ACCEPT_CONSENTS, variables: { consentTypes } });
      if (result.errors?.length || result.data?.acceptConsents !== true) return false;
    } catch {
      return false;
    }
    dispatch(requireConsents(null, [], false, false));
    return true;
  };
