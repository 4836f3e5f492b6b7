import { CLEAR_EVENTS, TOGGLE_ANALYTICS_DEBUGGER } from './actionTypes';

/** The slice flips the flag whatever the payload says. */
export const toggleAnalyticsDebugger = (value?: unknown) => ({ type: TOGGLE_ANALYTICS_DEBUGGER, payload: value ?? [] });

export const clearEvents = () => ({ type: CLEAR_EVENTS });
