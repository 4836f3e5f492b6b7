import { createReducer } from '@reduxjs/toolkit';

import { LOGOUT, SET_REQUIRES_CONSENTS } from './actionTypes';

/** One consent still to be accepted, as the consent gate shows it. */
export interface PendingConsent {
  consent: { consentId: string } & Record<string, unknown>;
  responseRequiredBeforeAppEnabledYN: boolean;
}

export interface ConsentsState {
  country: string | null;
  consentRequests: PendingConsent[] | null;
  hasPendingRequiredConsents: boolean | null;
  hasPendingOptionalConsents: boolean | null;
}

export interface RequireConsentsPayload {
  country: string | null;
  consentRequests: PendingConsent[] | null;
  requiredBool: boolean | null;
  optionalBool: boolean | null;
}

export const consentsInitialState: ConsentsState = {
  country: null,
  consentRequests: null,
  hasPendingRequiredConsents: null,
  hasPendingOptionalConsents: null,
};

export const ConsentsReducer = createReducer(consentsInitialState, (builder) => {
  builder
    .addCase(SET_REQUIRES_CONSENTS, (_state, action: { type: typeof SET_REQUIRES_CONSENTS; payload: RequireConsentsPayload }) => ({
      country: action.payload.country,
      consentRequests: action.payload.consentRequests,
      hasPendingRequiredConsents: action.payload.requiredBool,
      hasPendingOptionalConsents: action.payload.optionalBool,
    }))
    // A gate left up at sign-out would cover the login screen with nothing that
    // could lift it: the next sign-in asks again.
    .addCase(LOGOUT, () => consentsInitialState);
});
