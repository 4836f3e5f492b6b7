import { createReducer } from '../content/createReducer';

/** One reminder as an earlier app version kept it in the store. */
export interface LegacyReminder {
  time: { utcHour: number; utcMinute: number };
  isActive: boolean;
}

/**
 * Kept only so the reminder migration at start can read what an earlier version
 * stored; no action changes it.
 */
export interface ReminderState {
  hasAllowedNotifications: null;
  data: { mindfulness?: LegacyReminder; sleep?: LegacyReminder } & Record<string, unknown>;
}

export const reminderInitialState: ReminderState = { hasAllowedNotifications: null, data: {} };

export const ReminderReducer = createReducer<ReminderState>(reminderInitialState, {});
