import { addDays } from 'date-fns';

import { localNotifications } from '../../platform/notifications/localNotifications';
import { notificationTexts } from './notificationTexts';
import { defaultScheduledNotifications, notificationIdOf, type ReminderKind, type ReminderSchedule } from './ReminderSchedule';
import { getStoredNotifications, updateStoredNotifications } from './reminderStorage';

/**
 * Today at the UTC time, or, when that is not later than now, the next day of
 * the device's calendar at the same local clock time (so a daylight-saving
 * change in between keeps the reminder at the hour the member chose).
 */
export function firstFireTime(utcHour: number, utcMinute: number, now: Date = new Date()): Date {
  const today = new Date(now);
  today.setUTCHours(utcHour, utcMinute, 0, 0);
  if (today > now) return today;
  // addDays moves the local calendar day and keeps the local clock time.
  return addDays(today, 1);
}

function copyOf(schedule: Readonly<ReminderSchedule>): ReminderSchedule {
  return JSON.parse(JSON.stringify(schedule)) as ReminderSchedule;
}

function hasEntry(schedule: ReminderSchedule, kind: string): kind is ReminderKind {
  return Object.prototype.hasOwnProperty.call(schedule, kind);
}

/** Stores the time, marks the reminder active and schedules it daily. */
export async function scheduleLocalNotification(kind: ReminderKind, utcHour: number, utcMinute: number): Promise<void> {
  const schedule = (await getStoredNotifications()) ?? copyOf(defaultScheduledNotifications);
  if (hasEntry(schedule, kind)) {
    schedule[kind] = { ...schedule[kind], utcHour, utcMinute, isActive: true };
    await updateStoredNotifications(schedule);
  }
  const id = notificationIdOf(kind);
  await localNotifications.cancel(id);
  const texts = id === '1' ? notificationTexts.mindfulness : notificationTexts.sleep;
  await localNotifications.scheduleDaily({
    id,
    title: texts.title,
    body: texts.message,
    data: { id },
    firstFireDate: firstFireTime(utcHour, utcMinute),
  });
}

/** A changed time is scheduled exactly like a new one. */
export const changeLocalNotification = scheduleLocalNotification;

export async function cancelLocalNotification(kind: ReminderKind): Promise<void> {
  const schedule = await getStoredNotifications();
  if (schedule && hasEntry(schedule, kind)) {
    schedule[kind] = { ...schedule[kind], isActive: false };
    await updateStoredNotifications(schedule);
  }
  await localNotifications.cancel(notificationIdOf(kind));
}

/**
 * Schedules every active stored reminder again. The runs are started one after
 * another and not waited for; each rewrites only its own entry, to the values
 * it already holds.
 */
export async function scheduleNotificationsFromStorage(): Promise<void> {
  const schedule = await getStoredNotifications();
  if (!schedule) return;
  for (const [kind, reminder] of Object.entries(schedule)) {
    if (reminder?.isActive === true) {
      scheduleLocalNotification(kind as ReminderKind, reminder.utcHour, reminder.utcMinute).catch(() => undefined);
    }
  }
}
