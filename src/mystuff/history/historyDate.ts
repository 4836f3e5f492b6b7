import { DateTime } from 'luxon';

/** The instant on the device's calendar, as MM/DD/YYYY. */
export function historyDateText(isoInstant: string): string {
  const instant = DateTime.fromISO(isoInstant, { zone: 'utc' });
  return instant.isValid ? instant.toLocal().toFormat('MM/dd/yyyy') : '';
}
