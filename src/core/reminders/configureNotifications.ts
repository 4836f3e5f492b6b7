import { localNotifications } from '../../platform/notifications/localNotifications';
import type { NotificationTap } from '../../platform/notifications/LocalNotificationsService';
import { navigationService } from '../router/navigationService';

const SLEEP_RETRY_MS = 20;
// A tap during start-up waits for the navigator; one that never comes must not
// keep a timer running for the rest of the process.
const SLEEP_RETRY_LIMIT_MS = 10_000;

function openSleepCollection(startedAt = Date.now()) {
  if (navigationService.navigate('CollectionScreen', { explore: 'sleep' })) return;
  if (Date.now() - startedAt >= SLEEP_RETRY_LIMIT_MS) return;
  setTimeout(() => openSleepCollection(startedAt), SLEEP_RETRY_MS);
}

export function handleNotificationTap(tap: NotificationTap): void {
  const id = tap.id ?? (tap.data.id as string | undefined);
  if (id === '1') {
    // Without a navigator the app simply opens on its usual first screen.
    navigationService.navigate('HomeScreen');
  } else if (id === '2') {
    openSleepCollection();
  }
}

/**
 * Routes taps on reminders; asks for no permission. Returns the function that
 * stops listening.
 */
export function configureNotifications(): () => void {
  return localNotifications.addTapListener(handleNotificationTap);
}
