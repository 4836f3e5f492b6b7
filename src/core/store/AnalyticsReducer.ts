import { createReducer } from '@reduxjs/toolkit';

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

// Sign-out leaves this slice alone: the debugger's list and flag outlive it.
export const AnalyticsReducer = createReducer(analyticsInitialState, (builder) => {
  builder
    .addCase(ANALYTICS_SEND_EVENT, (state, action: { type: typeof ANALYTICS_SEND_EVENT; payload: AnalyticsSendResult }) => {
      state.events.push(action.payload);
      if (state.events.length > MAX_ANALYTICS_EVENTS) state.events.splice(0, state.events.length - MAX_ANALYTICS_EVENTS);
    })
    .addCase(TOGGLE_ANALYTICS_DEBUGGER, (state) => {
      state.isInDebugMode = !state.isInDebugMode;
    })
    .addCase(CLEAR_EVENTS, (state) => {
      state.events = [];
    });
});
