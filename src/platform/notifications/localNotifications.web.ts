import type { LocalNotificationsService, NotificationPermission } from './LocalNotificationsService';

// Browsers cannot schedule repeating local notifications for a closed page, so the web build
// schedules no reminders. The permission is still the browser's own answer (refused where the
// browser has no notifications), so a member's allow or refuse of a reminder is recorded as
// on a phone.
function browserPermission(value: string | undefined): NotificationPermission {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'denied';
  return value === 'default' ? 'undetermined' : 'denied';
}

const browserNotification = (): { permission: string; requestPermission(): Promise<string> } | undefined =>
  (globalThis as { Notification?: { permission: string; requestPermission(): Promise<string> } }).Notification;

export const localNotifications: LocalNotificationsService = {
  scheduleDaily: async () => undefined,
  cancel: async () => undefined,
  cancelAll: async () => undefined,
  getPermission: async () => browserPermission(browserNotification()?.permission),
  requestPermission: async () => {
    const notification = browserNotification();
    if (!notification) return 'denied';
    return browserPermission(await notification.requestPermission());
  },
  addTapListener: () => () => undefined,
};
