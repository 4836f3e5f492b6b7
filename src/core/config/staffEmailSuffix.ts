import { settings } from './settings';

/** Staff addresses end in this; compared as written, letter case included. */
export const staffEmailSuffix = () => `@${settings.staff.emailDomain}`;
