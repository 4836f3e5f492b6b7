import type { LocalNotificationsService } from './LocalNotificationsService';

// Browsers cannot schedule repeating local notifications for a closed page,
// so the web build has no reminders: permission reads as refused.
export const localNotifications: LocalNotificationsService = {
  scheduleDaily: async () => undefined,
  cancel: async () => undefined,
  cancelAll: async () => undefined,
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  addTapListener: () => () => undefined,
};
