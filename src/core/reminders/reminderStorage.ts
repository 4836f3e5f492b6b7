/*
 * Persists the reminder schedule as JSON text and a denied-permission flag as the text 'true',
 * each under its own key of the platform storage. The two are independent: writing or clearing one
 * leaves the other as it was.
 */
import { platformSpecificStorage } from '../storage/platformSpecificStorage';
import { SCHEDULED_NOTIFICATIONS_KEY, type ReminderSchedule } from './ReminderSchedule';

const PERMISSIONS_DENIED_KEY = 'notifPermissionsDenied';

/** Null when none is stored; rejects when the stored text is no JSON. */
export async function getStoredNotifications(): Promise<ReminderSchedule | null> {
  const stored = await platformSpecificStorage.getItem(SCHEDULED_NOTIFICATIONS_KEY);
  // The cast checks nothing at run time; text that parses to another shape is returned as a
  // schedule.
  return stored === null ? null : (JSON.parse(stored) as ReminderSchedule);
}

export function updateStoredNotifications(schedule: ReminderSchedule): Promise<void> {
  return platformSpecificStorage.setItem(SCHEDULED_NOTIFICATIONS_KEY, JSON.stringify(schedule));
}

export function storeNotifPermissionsDenied(): Promise<void> {
  return platformSpecificStorage.setItem(PERMISSIONS_DENIED_KEY, 'true');
}

export function clearNotifPermissionsDenied(): Promise<void> {
  return platformSpecificStorage.removeItem(PERMISSIONS_DENIED_KEY);
}

export async function getNotifPermissionsDenied(): Promise<boolean> {
  // An absent key gives false, as does text other than 'true'.
  return (await platformSpecificStorage.getItem(PERMISSIONS_DENIED_KEY)) === 'true';
}
