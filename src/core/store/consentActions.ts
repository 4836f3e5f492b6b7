/*
 * Works out from a list of consent requests whether required or optional ones are pending, and
 * dispatches the result for the store to keep. With skip set, the list is still stored but both
 * flags stay null, meaning undecided.
 */
import type { Action, Dispatch } from '@reduxjs/toolkit';

import type { ConsentRequest } from '../content/ConsentRequest';
import { SET_REQUIRES_CONSENTS } from './actionTypes';

// This consent alone never holds the app back.
const NON_BLOCKING_CONSENT_ID = 'veyraUpdatesReminders';

export const requireConsents = (
  country: string | null,
  consentRequests: ConsentRequest[] | null,
  requiredBool: boolean | null,
  optionalBool: boolean | null,
) => ({ type: SET_REQUIRES_CONSENTS, payload: { country, consentRequests, requiredBool, optionalBool } });

/**
 * A list holding only the non-blocking consent gives false; that consent together with any other
 * gives true.
 */
function holdsRequests(consentRequests: ConsentRequest[]) {
  if (consentRequests.length === 1 && consentRequests[0]?.consent.consentId === NON_BLOCKING_CONSENT_ID) return false;
  return consentRequests.length > 0;
}

export const setRequiresConsents =
  (consentRequests: ConsentRequest[], country: string | null | undefined, skip: boolean) =>
  (dispatch: Dispatch<Action>) => {
    const region = country ?? null;
    if (skip) {
      dispatch(requireConsents(region, consentRequests, null, null));
      return;
    }
    // Without a region the answer is true even for an empty list.
    const requiredBool = !region || holdsRequests(consentRequests);
    // Only an explicit false marks a request as optional; a missing field does not.
    const optionalBool =
      consentRequests.length > 0 && consentRequests.some((request) => request.responseRequiredBeforeAppEnabledYN === false);
    dispatch(requireConsents(region, consentRequests, requiredBool, optionalBool));
  };
