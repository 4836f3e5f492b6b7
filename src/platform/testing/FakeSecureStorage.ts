/*
 * Keeps values in a map, logs the operation and key of each call, and fails on demand: reads by a
 * countdown, writes and removals by an error that stays until it is cleared.
 */
import type { SecureStorageService } from '../secureStorage/SecureStorageService';

type Operation = 'getItem' | 'setItem' | 'removeItem';

/** In-memory key store; `failReads(n)` makes the next n reads reject. */
export class FakeSecureStorage implements SecureStorageService {
  readonly data = new Map<string, string>();
  readonly calls: { op: Operation; key: string }[] = [];
  private readFailures = 0;
  private writeError: Error | null = null;

  failReads(times: number) {
    this.readFailures = times;
  }

  failWrites(error: Error | null) {
    this.writeError = error;
  }

  reset() {
    this.data.clear();
    this.calls.length = 0;
    this.readFailures = 0;
    this.writeError = null;
  }

  async getItem(key: string) {
    // Logged before a failure can be thrown, so failed attempts count as calls too.
    this.calls.push({ op: 'getItem', key });
    if (this.readFailures > 0) {
      // After failReads(2) two reads reject and the third answers again.
      this.readFailures -= 1;
      throw new Error('key store unavailable');
    }
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.calls.push({ op: 'setItem', key });
    if (this.writeError) throw this.writeError;
    this.data.set(key, value);
  }

  async removeItem(key: string) {
    this.calls.push({ op: 'removeItem', key });
    if (this.writeError) throw this.writeError;
    this.data.delete(key);
  }
}
