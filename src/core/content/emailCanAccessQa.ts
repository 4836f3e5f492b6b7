import { settings } from '../config/settings';
import { staffEmailSuffix } from '../config/staffEmailSuffix';

/** The staff allow-list: the staff domain suffix and the one further address. */
const staffAllowList = () => [staffEmailSuffix(), settings.staff.extraEmail];

/**
 * Whether the text typed on the login screen unlocks the staff environment switch. The text is
 * typed before any sign-in, so a stricter match would keep nobody out: plain containment of an
 * allow-list entry, letter case as written.
 */
export function emailCanAccessQa(email: string): boolean {
  return staffAllowList().some((entry) => email.includes(entry));
}
