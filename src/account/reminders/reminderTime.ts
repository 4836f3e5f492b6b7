import { DateTime } from 'luxon';

/** Today at the UTC hour and minute, seconds and milliseconds 0. */
export function todayAtUtc(utcHour: number, utcMinute: number): Date {
  return DateTime.utc().set({ hour: utcHour, minute: utcMinute, second: 0, millisecond: 0 }).toJSDate();
}

/** The UTC time in local time, as "10:00 PM": twelve-hour, in English whatever the app's language. */
export function localTimeText(utcHour: number, utcMinute: number): string {
  return DateTime.fromJSDate(todayAtUtc(utcHour, utcMinute)).toLocal().setLocale('en-US').toFormat('h:mm a');
}

export function utcTimeOf(date: Date): { utcHour: number; utcMinute: number } {
  return { utcHour: date.getUTCHours(), utcMinute: date.getUTCMinutes() };
}
