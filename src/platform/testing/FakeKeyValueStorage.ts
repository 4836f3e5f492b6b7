import type { KeyValueStorageService } from '../keyValueStorage/KeyValueStorageService';

type Operation = 'getItem' | 'setItem' | 'removeItem' | 'clear';

/** In-memory key-value storage that records every call and can be told to fail. */
export class FakeKeyValueStorage implements KeyValueStorageService {
  readonly data = new Map<string, string>();
  readonly calls: { op: Operation; key?: string; value?: string }[] = [];
  private failures = new Map<string, Error>();

  /** Makes the next calls of `op` (for `key`, or any key) reject with `error`. */
  failWith(op: Operation, error: Error, key?: string) {
    this.failures.set(`${op}:${key ?? '*'}`, error);
  }

  reset() {
    this.data.clear();
    this.calls.length = 0;
    this.failures.clear();
  }

  private check(op: Operation, key?: string) {
    this.calls.push({ op, key });
    const error = this.failures.get(`${op}:${key}`) ?? this.failures.get(`${op}:*`);
    if (error) throw error;
  }

  async getItem(key: string) {
    this.check('getItem', key);
    return this.data.has(key) ? this.data.get(key)! : null;
  }

  async setItem(key: string, value: string) {
    this.check('setItem', key);
    this.calls[this.calls.length - 1]!.value = value;
    this.data.set(key, value);
  }

  async removeItem(key: string) {
    this.check('removeItem', key);
    this.data.delete(key);
  }

  async clear() {
    this.check('clear');
    this.data.clear();
  }
}
