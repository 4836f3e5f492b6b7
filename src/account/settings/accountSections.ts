import { staffEmailSuffix } from '../../core/config/staffEmailSuffix';
import type { AccountRecord } from './accountDocuments';
import type { AccountOption } from './AccountOptionRow';

export type SectionId = 'account' | 'contact' | 'info' | 'internal';

export interface AccountSection {
  id: SectionId;
  title: string;
  buttons: AccountOption[];
}

export interface LanguageEntry {
  code: string;
  display: string;
}

/** The name shown for the active language; any regional English counts as English. */
export function activeLanguageName(languages: readonly LanguageEntry[], activeCode: string): string | undefined {
  const code = activeCode.includes('en-') ? 'en' : activeCode;
  return languages.find((language) => language.code === code)?.display;
}

/**
 * Whether the account is a staff member's, for the internal section: the address ends with the
 * staff suffix exactly as written. This is stricter than the login screen's environment switch,
 * which also admits one further address and ignores letter case.
 */
export function hasStaffEmailSuffix(email: string): boolean {
  return email.endsWith(staffEmailSuffix());
}

/** Every blank-separated word with a capital first letter and the rest in lower case. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

export interface SectionInputs {
  account: AccountRecord | null;
  accountTitle: string;
  /** The rows of "contact" and "info", which every member has. */
  contact: AccountSection;
  info: AccountSection;
  rows: {
    notifications: AccountOption;
    emailPreferences: AccountOption;
    languageSelect: AccountOption;
  };
  internal: AccountSection;
  isStaff(email: string): boolean;
}

/** The sections in the order drawn; the account section only once an account is known. */
export function buildSections({ account, accountTitle, contact, info, rows, internal, isStaff }: SectionInputs): AccountSection[] {
  if (!account) return [contact, info];
  const accountRows = [rows.notifications, ...(account.emailAllowed ? [rows.emailPreferences] : []), rows.languageSelect];
  const sections: AccountSection[] = [{ id: 'account', title: accountTitle, buttons: accountRows }, contact, info];
  if (account.email && isStaff(account.email)) sections.push(internal);
  return sections;
}
