import { keyValueStorage } from '../../platform/keyValueStorage/keyValueStorage';
import { secureStorage } from '../../platform/secureStorage/secureStorage';

/** Asynchronous string storage; records are stored as JSON by their owners. */
export interface StorageFacade {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keys kept in the platform's key store; the two dotted ones are an earlier version's. */
export const SECURE_KEYS = ['token', 'auth.token', 'appUser.userId'] as const;

const isSecure = (key: string) => (SECURE_KEYS as readonly string[]).includes(key);

const FIRST_RETRY_MS = 50;
const LONGEST_RETRY_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reads a secure key, trying again with a growing pause while the key store
 * refuses (it can be locked for a moment right after the device wakes). Callers
 * expect a value, never a failure, so it does not give up.
 */
export async function sInfoGetItem(key: string): Promise<string | null> {
  for (let delay = FIRST_RETRY_MS; ; delay = Math.min(delay * 2, LONGEST_RETRY_MS)) {
    try {
      return await secureStorage.getItem(key);
    } catch {
      await wait(delay);
    }
  }
}

export const platformSpecificStorage: StorageFacade = {
  getItem: (key) => (isSecure(key) ? sInfoGetItem(key) : keyValueStorage.getItem(key)),
  setItem: (key, value) => (isSecure(key) ? secureStorage.setItem(key, value) : keyValueStorage.setItem(key, value)),
  removeItem: (key) => (isSecure(key) ? secureStorage.removeItem(key) : keyValueStorage.removeItem(key)),
  async clear() {
    await keyValueStorage.clear();
    // Started, not awaited: clearing is done once the ordinary keys are gone.
    SECURE_KEYS.forEach((key) => secureStorage.removeItem(key).catch(() => undefined));
  },
};
