import { randomId } from './randomId.web';

const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

function browserWith(crypto: Record<string, unknown>) {
  Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true, writable: true });
}

afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'crypto', saved);
  else delete (globalThis as { crypto?: unknown }).crypto;
});

const filledWith = (byte: number) => (bytes: Uint8Array) => bytes.fill(byte);

describe('a random UUID on the web', () => {
  test('a secure page takes the browser’s own', () => {
    browserWith({ randomUUID: () => '0f8fad5b-d9cb-469f-a165-70867728950e', getRandomValues: filledWith(0) });
    expect(randomId.randomUUID()).toBe('0f8fad5b-d9cb-469f-a165-70867728950e');
  });

  // Without randomUUID (a page served over plain http) the id is built from random bytes, with
  // the version and variant bits set whatever the bytes were.
  test.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [0x5a, '5a5a5a5a-5a5a-4a5a-9a5a-5a5a5a5a5a5a'],
  ])('a page without randomUUID, random bytes all %i, gets %s', (byte, expected) => {
    browserWith({ getRandomValues: filledWith(byte) });
    expect(randomId.randomUUID()).toBe(expected);
  });
});
