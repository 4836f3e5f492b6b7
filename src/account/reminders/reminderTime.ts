import { isValid, lightFormat } from 'date-fns';

/** Today at the UTC hour and minute, seconds and milliseconds 0. */
export function todayAtUtc(utcHour: number, utcMinute: number): Date {
  const today = new Date();
  today.setUTCHours(utcHour, utcMinute, 0, 0);
  return today;
}

/** The UTC time in local time, as "10:00 PM": twelve-hour, in English whatever the app's language. */
export function localTimeText(utcHour: number, utcMinute: number): string {
  const at = todayAtUtc(utcHour, utcMinute);
  // lightFormat writes AM and PM whatever the locale, and throws on a time that cannot be read.
  return isValid(at) ? lightFormat(at, 'h:mm a') : '';
}

export function utcTimeOf(date: Date): { utcHour: number; utcMinute: number } {
  return { utcHour: date.getUTCHours(), utcMinute: date.getUTCMinutes() };
}
