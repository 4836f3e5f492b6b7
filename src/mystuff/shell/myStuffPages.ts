import type { AdminStatus } from '../../account/settings/accountDocuments';

export const MY_JOURNEY = '/my-journey';
export const SUCCESS_TOOLKIT = '/success-toolkit';
export const SETTINGS = '/settings';
export const ADMIN_DASHBOARD = '/admin-dashboard';

/** The toolkit needs an administrator of an organisation that has one. */
export function maySeeToolkit(admin: Pick<AdminStatus, 'isAdmin' | 'toolkitDisplay'> | null | undefined): boolean {
  return admin?.isAdmin === true && admin.toolkitDisplay !== 'NONE';
}

/**
 * Whether the page may not be shown to this member. An answer without an `admin` record
 * counts as a member who administers nothing.
 */
export function isForbiddenPage(page: string, admin: AdminStatus | null | undefined): boolean {
  if (page === SUCCESS_TOOLKIT) return !maySeeToolkit(admin);
  if (page === ADMIN_DASHBOARD) return admin?.isAdmin !== true;
  return false;
}
