/*
 * Keeps the latest answer about which consents the member still has to give. One action replaces
 * the whole slice, taking the payload's shorter flag names over into the state's longer ones, and
 * sign-out puts the initial nulls back. In both flags null means that nothing has been decided,
 * which is different from false.
 */
import type { ConsentRequest } from '../content/ConsentRequest';
import { createReducer } from '../content/createReducer';
import { LOGOUT, SET_REQUIRES_CONSENTS } from './actionTypes';

export interface ConsentsState {
  country: string | null;
  consentRequests: ConsentRequest[] | null;
  hasPendingRequiredConsents: boolean | null;
  hasPendingOptionalConsents: boolean | null;
}

export interface RequireConsentsPayload {
  country: string | null;
  consentRequests: ConsentRequest[] | null;
  requiredBool: boolean | null;
  optionalBool: boolean | null;
}

export const consentsInitialState: ConsentsState = {
  country: null,
  consentRequests: null,
  hasPendingRequiredConsents: null,
  hasPendingOptionalConsents: null,
};

type ConsentsAction = { type: string; payload?: RequireConsentsPayload };

export const ConsentsReducer = createReducer<ConsentsState, ConsentsAction>(consentsInitialState, {
  // The payload is required for this action, although the shared action type leaves it optional
  // for LOGOUT.
  [SET_REQUIRES_CONSENTS]: (_state, { payload }) => ({
    country: payload!.country,
    consentRequests: payload!.consentRequests,
    hasPendingRequiredConsents: payload!.requiredBool,
    hasPendingOptionalConsents: payload!.optionalBool,
  }),
  // A gate left up at sign-out would cover the login screen with nothing that
  // could lift it: the next sign-in asks again.
  [LOGOUT]: () => consentsInitialState,
});
