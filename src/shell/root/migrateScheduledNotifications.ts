import type { StorageFacade } from '../../core/storage/platformSpecificStorage';
import { SCHEDULED_NOTIFICATIONS_KEY } from '../../core/reminders/ReminderSchedule';
import type { ReminderState } from '../../core/store/ReminderReducer';

function isEmptyValue(text: string | null): boolean {
  if (text === null) return true;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || value === '' || value === false || value === 0) return true;
    return typeof value === 'object' && Object.keys(value as object).length === 0;
  } catch {
    // Unreadable text is no schedule either; the migrated record replaces it.
    return true;
  }
}

/**
 * Earlier versions kept the reminder times in the store; the scheduler now reads them from
 * `scheduledNotifications`. The stored record, once there, always wins.
 */
export async function migrateScheduledNotifications(storage: StorageFacade, reminder: ReminderState | undefined): Promise<void> {
  const stored = await storage.getItem(SCHEDULED_NOTIFICATIONS_KEY);
  const { mindfulness, sleep } = reminder?.data ?? {};
  if (!isEmptyValue(stored) || !mindfulness || !sleep) return;
  const entry = ({ time, isActive }: typeof mindfulness) => ({ utcHour: time.utcHour, utcMinute: time.utcMinute, isActive });
  await storage.setItem(SCHEDULED_NOTIFICATIONS_KEY, JSON.stringify({ mindfulness: entry(mindfulness), sleep: entry(sleep) }));
}
