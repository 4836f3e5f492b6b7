/** The device's offset from UTC in minutes, UTC minus local time, as the service counts days. */
export function tzOffsetNow(now: Date = new Date()): number {
  return now.getTimezoneOffset();
}
