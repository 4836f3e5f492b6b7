export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export interface DailyNotificationRequest {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** First time it fires; it then repeats every day at the same local clock time. */
  firstFireDate: Date;
}

/** A notification the user tapped: its platform id and its user data. */
export interface NotificationTap {
  id: string | null;
  data: Record<string, unknown>;
}

export interface LocalNotificationsService {
  scheduleDaily(request: DailyNotificationRequest): Promise<void>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** Returns the function that removes the listener. */
  addTapListener(listener: (tap: NotificationTap) => void): () => void;
}
