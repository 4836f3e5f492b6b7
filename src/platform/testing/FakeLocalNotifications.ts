/*
 * Stands in for the notification service in tests. Scheduled requests live in a map by id, changes
 * and permission requests are logged in calls, and taps are raised by hand. Permission starts
 * undetermined and moves when it is requested or when a test sets it.
 */
import type {
  DailyNotificationRequest,
  LocalNotificationsService,
  NotificationPermission,
  NotificationTap,
} from '../notifications/LocalNotificationsService';

export class FakeLocalNotifications implements LocalNotificationsService {
  readonly scheduled = new Map<string, DailyNotificationRequest>();
  readonly calls: { op: string; id?: string }[] = [];
  permission: NotificationPermission = 'undetermined';
  /** What a permission request turns `permission` into. */
  answerToRequest: NotificationPermission = 'granted';
  private listeners = new Set<(tap: NotificationTap) => void>();

  reset() {
    this.scheduled.clear();
    this.calls.length = 0;
    this.permission = 'undetermined';
    this.answerToRequest = 'granted';
    this.listeners.clear();
  }

  /** Simulates the user tapping a delivered notification. */
  tap(tap: NotificationTap) {
    this.listeners.forEach((l) => l(tap));
  }

  get listenerCount() {
    return this.listeners.size;
  }

  async scheduleDaily(request: DailyNotificationRequest) {
    this.calls.push({ op: 'scheduleDaily', id: request.id });
    // The same id replaces the earlier request: scheduled then holds one entry while calls shows
    // both.
    this.scheduled.set(request.id, request);
  }

  async cancel(id: string) {
    this.calls.push({ op: 'cancel', id });
    this.scheduled.delete(id);
  }

  async cancelAll() {
    this.calls.push({ op: 'cancelAll' });
    this.scheduled.clear();
  }

  async getPermission() {
    // Not logged, unlike a permission request, so reading leaves calls as it was.
    return this.permission;
  }

  async requestPermission() {
    this.calls.push({ op: 'requestPermission' });
    // The answer stays for later getPermission calls. Setting answerToRequest to denied beforehand
    // plays a refusal.
    this.permission = this.answerToRequest;
    return this.permission;
  }

  addTapListener(listener: (tap: NotificationTap) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
