import { createReducer } from '../content/createReducer';
import { ANALYTICS_SEND_EVENT, CLEAR_EVENTS, TOGGLE_ANALYTICS_DEBUGGER } from './actionTypes';

/** One answered delivery: the delivered interaction record with its outcome. */
export type AnalyticsSendResult = Record<string, unknown> & { success: boolean };

export interface AnalyticsState {
  isInDebugMode: boolean;
  events: AnalyticsSendResult[];
}

/**
 * The list is persisted and rewritten with every delivery, so it keeps only the
 * newest records instead of growing for as long as the app is installed.
 */
export const MAX_ANALYTICS_EVENTS = 200;

export const analyticsInitialState: AnalyticsState = { isInDebugMode: false, events: [] };

type AnalyticsAction = { type: string; payload?: unknown };

// Sign-out leaves this slice alone: the debugger's list and flag outlive it.
export const AnalyticsReducer = createReducer<AnalyticsState, AnalyticsAction>(analyticsInitialState, {
  [ANALYTICS_SEND_EVENT]: (state, action) => ({
    ...state,
    events: [...state.events, action.payload as AnalyticsSendResult].slice(-MAX_ANALYTICS_EVENTS),
  }),
  [TOGGLE_ANALYTICS_DEBUGGER]: (state) => ({ ...state, isInDebugMode: !state.isInDebugMode }),
  [CLEAR_EVENTS]: (state) => ({ ...state, events: [] }),
});
