import { settings } from '../config/settings';

const normalised = (text: string) => text.trim().toLowerCase();

/**
 * Whether the address typed on the login screen unlocks the staff environment switch: its
 * domain is the staff domain, or it is the one further allowed address. Whole-address
 * matching, so "someone@veyra.example.attacker.test" does not pass.
 */
export function emailCanAccessQa(email: string): boolean {
  const address = normalised(email);
  if (address === normalised(settings.staff.extraEmail)) return true;
  const at = address.lastIndexOf('@');
  if (at < 1 || address.indexOf('@') !== at) return false;
  return address.slice(at + 1) === normalised(settings.staff.emailDomain).replace(/^@/, '');
}
