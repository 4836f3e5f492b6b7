/*
 * Covers the storage facade, the retrying secure read and the shared keyed lock. The facade tests
 * look directly into the data of two fake stores, so they prove where a value landed and not
 * merely that it can be read back. Both fakes are reset before each test, which keeps planned
 * failures from reaching the next one.
 */
import { fakes } from '../../platform/testing/fakes';
import { lock } from './lock';
import { platformSpecificStorage as storage, sInfoGetItem } from './platformSpecificStorage';

const { keyValueStorage, secureStorage } = fakes;

beforeEach(() => {
  keyValueStorage.reset();
  secureStorage.reset();
});

describe('platformSpecificStorage', () => {
  // The key must match exactly: "Token" with a capital goes to ordinary storage although "token"
  // is a secure key.
  test.each([
    ['token', 'secure'],
    ['auth.token', 'secure'],
    ['appUser.userId', 'secure'],
    ['userId', 'keyValue'],
    ['Token', 'keyValue'],
    ['isOnboarded', 'keyValue'],
  ])('routes %s to %s storage for every operation', async (key, where) => {
    await storage.setItem(key, 'v');
    expect(await storage.getItem(key)).toBe('v');
    const [own, other] = where === 'secure' ? [secureStorage, keyValueStorage] : [keyValueStorage, secureStorage];
    expect(own.data.get(key)).toBe('v');
    expect(other.data.has(key)).toBe(false);
    await storage.removeItem(key);
    expect(own.data.has(key)).toBe(false);
  });

  test('absent keys read as null', async () => {
    expect(await storage.getItem('userId')).toBeNull();
    expect(await storage.getItem('token')).toBeNull();
  });

  // Only secure reads are retried. A failed write rejects at once with the very same error object,
  // hence toBe.
  test('passes platform errors through unchanged', async () => {
    const error = new Error('disk full');
    keyValueStorage.failWith('setItem', error);
    await expect(storage.setItem('userId', 'u')).rejects.toBe(error);
    const writeError = new Error('key store locked');
    secureStorage.failWrites(writeError);
    await expect(storage.setItem('token', 't')).rejects.toBe(writeError);
  });

  test('clear empties key-value storage, then starts removing the secure keys', async () => {
    keyValueStorage.data.set('userId', 'u');
    secureStorage.data.set('token', 't');
    secureStorage.data.set('auth.token', 'old');
    await storage.clear();
    // clear does not wait for the secure removals, so one more turn of the promise queue lets them
    // finish before the check.
    await Promise.resolve();
    expect(keyValueStorage.data.size).toBe(0);
    expect(secureStorage.data.size).toBe(0);
  });
});

describe('sInfoGetItem', () => {
  test('keeps retrying a failing secure read, with growing pauses, until it succeeds', async () => {
    jest.useFakeTimers();
    try {
      secureStorage.data.set('token', 'abc');
      secureStorage.failReads(4);
      let value: string | null | undefined;
      // Not awaited, since the promise can settle only after the fake clock has been moved on
      // below.
      sInfoGetItem('token').then((v) => (value = v));
      // Reads fail at 0, 50, 150 and 350 ms. The fourth failure starts a pause of 400 ms, so the
      // fifth read, the first to succeed, comes at 750 ms.
      await jest.advanceTimersByTimeAsync(50 + 100 + 200);
      expect(value).toBeUndefined();
      await jest.advanceTimersByTimeAsync(400);
      expect(value).toBe('abc');
      expect(secureStorage.calls.filter((c) => c.op === 'getItem')).toHaveLength(5);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('lock "storage"', () => {
  test('runs acquisitions one after another, in call order, also after a failure', async () => {
    const order: string[] = [];
    let releaseFirst!: () => void;
    const first = lock.acquire('storage', async () => {
      order.push('first start');
      await new Promise<void>((resolve) => (releaseFirst = resolve));
      order.push('first end');
      throw new Error('network down');
    });
    const second = lock.acquire('storage', async () => {
      order.push('second');
      return 2;
    });
    // The second task has been queued but must not have started while the first still holds the
    // key.
    await Promise.resolve();
    expect(order).toEqual(['first start']);
    releaseFirst();
    await expect(first).rejects.toThrow('network down');
    await expect(second).resolves.toBe(2);
    expect(order).toEqual(['first start', 'first end', 'second']);
  });
});
