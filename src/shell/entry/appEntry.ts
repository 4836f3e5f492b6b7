import { AppRegistry, Platform } from 'react-native';

import { followPageLanguage } from '../../core/i18n/pageLanguage';
import { configureNotifications } from '../../core/reminders/configureNotifications';
import { Breadcrumbs, bugReporter } from '../../core/reporting/bugReporter';
import { keyValueStorage } from '../../platform/keyValueStorage/keyValueStorage';
import { secureStorage } from '../../platform/secureStorage/secureStorage';
import { AppRoot } from '../root/AppRoot';

export const DID_FIRST_RUN_KEY = 'didFirstRun';
/** A key store survives an uninstall on iOS: a new install must not inherit the last session. */
export const PURGED_SECURE_KEYS = ['token', 'auth.token', 'appUser.userId'] as const;

/**
 * Deletes the secure keys on the first run after installation. Nothing waits for it; any
 * failure leaves a breadcrumb and, since `didFirstRun` is then not written, it runs again at
 * the next start.
 */
export async function purgeOnFirstRun(): Promise<void> {
  try {
    if ((await keyValueStorage.getItem(DID_FIRST_RUN_KEY)) !== null) return;
    for (const key of PURGED_SECURE_KEYS) await secureStorage.removeItem(key);
    await keyValueStorage.setItem(DID_FIRST_RUN_KEY, 'true');
  } catch (error) {
    bugReporter.leaveBreadcrumb(Breadcrumbs.firstRunError, {
      error: error instanceof Error ? error.message : String(error),
    });
  }
}

/** The process entry: the modules it loads have made the error reporter, `api` and i18n. */
export function appEntry(register: (component: typeof AppRoot) => void): void {
  void purgeOnFirstRun();
  configureNotifications();
  if (Platform.OS === 'web' && typeof document !== 'undefined') followPageLanguage(document.documentElement);
  AppRegistry.registerComponent('Veyra', () => AppRoot);
  register(AppRoot);
}
