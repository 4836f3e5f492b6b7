/*
 * Adapts expo-notifications to the local notifications service. Requests go out as daily triggers
 * under the caller's own id, which is what a later cancel needs. Both permission calls pass
 * through one mapping, and taps come back as the platform id with the user data.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotificationsService, NotificationPermission } from './LocalNotificationsService';

/**
 * A status that is neither granted nor denied counts as undetermined.
 */
function permissionOf(status: Notifications.PermissionStatus): NotificationPermission {
  if (status === Notifications.PermissionStatus.GRANTED) return 'granted';
  if (status === Notifications.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

export const localNotifications: LocalNotificationsService = {
  // Only the clock time is used: a first fire date of 20:05:40 gives hour 20, minute 5.
  async scheduleDaily({ id, title, body, data, firstFireDate }) {
    // A daily trigger fires at a local clock time; the first fire date gives it.
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour: firstFireDate.getHours(),
        minute: firstFireDate.getMinutes(),
      },
    });
  },
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  getPermission: async () => permissionOf((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () => permissionOf((await Notifications.requestPermissionsAsync()).status),
  addTapListener(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const { identifier, content } = response.notification.request;
      // A notification without data yields an empty object, so listeners can read keys without a
      // null check.
      listener({ id: identifier ?? null, data: (content.data ?? {}) as Record<string, unknown> });
    });
    return () => subscription.remove();
  },
};
