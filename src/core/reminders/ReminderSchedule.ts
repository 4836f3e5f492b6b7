export type ReminderKind = 'mindfulness' | 'sleep';

/** One daily reminder; the time is the reminder's daily time in UTC. */
export interface Reminder {
  isActive: boolean;
  utcHour: number;
  utcMinute: number;
  title?: string;
  message?: string;
}

/** Stored as JSON under `scheduledNotifications`. */
export interface ReminderSchedule {
  mindfulness: Reminder;
  sleep: Reminder;
}

export const SCHEDULED_NOTIFICATIONS_KEY = 'scheduledNotifications';

/** The platform notification id of a kind; anything but mindfulness is the sleep reminder. */
export function notificationIdOf(kind: string): '1' | '2' {
  return kind === 'mindfulness' ? '1' : '2';
}

function utcTimeOfLocal(hour: number) {
  const today = new Date();
  today.setHours(hour, 0, 0, 0);
  return { utcHour: today.getUTCHours(), utcMinute: today.getUTCMinutes() };
}

/**
 * 3:00 PM and 10:00 PM local time, both off. Turned into UTC once, with the
 * device's zone on the day the app starts.
 */
export const defaultScheduledNotifications: Readonly<ReminderSchedule> = Object.freeze({
  mindfulness: Object.freeze({ isActive: false, ...utcTimeOfLocal(15) }),
  sleep: Object.freeze({
    isActive: false,
    ...utcTimeOfLocal(22),
    title: 'Sleep Training',
    message: "Your evening sleep session is ready. Let's snooze!",
  }),
});
