import { isValid, lightFormat, parseISO } from 'date-fns';

/** An ISO 8601 text that names no offset is a UTC time: it gets the "Z" that parseISO needs to read it so. */
function asUtcUnlessOffset(isoText: string): string {
  const time = isoText.split(/[T ]/)[1];
  return time !== undefined && /[Z+-]/i.test(time) ? isoText : `${isoText}Z`;
}

/** The instant on the device's calendar, as MM/DD/YYYY. */
export function historyDateText(isoInstant: string): string {
  const instant = parseISO(asUtcUnlessOffset(isoInstant));
  return isValid(instant) ? lightFormat(instant, 'MM/dd/yyyy') : '';
}
