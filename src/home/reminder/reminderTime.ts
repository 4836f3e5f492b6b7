/** Today at 09:00:00.000 local time, the time the prompt offers first. */
export function defaultReminderTime(now: Date = new Date()): Date {
  const time = new Date(now);
  time.setHours(9, 0, 0, 0);
  return time;
}

/** "9:00 AM": the hour on a 12-hour clock without a leading zero, two-digit minutes. */
export function clockText(time: Date): string {
  const hours = time.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${String(time.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The same day as `base` at the local time of an "HH:MM" text; null for a text that is no time. */
export function timeOfDay(base: Date, text: string): Date | null {
  const match = /^(\d{1,2}):(\d{2})/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  const time = new Date(base);
  time.setHours(hours, minutes, 0, 0);
  return time;
}

/** "HH:MM" in local time, the value of a browser's time input. */
export function inputTimeText(time: Date): string {
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}
