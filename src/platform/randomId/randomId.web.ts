import type { RandomIdService } from './RandomIdService';

/** Sets the version (4) and variant (RFC 4122) bits and writes the 16 bytes as a UUID. */
function uuidFromBytes(bytes: Uint8Array): string {
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

export const randomId: RandomIdService = {
  // Browsers offer crypto.randomUUID only to secure pages (https or loopback); a page served over
  // plain http still has crypto.getRandomValues.
  randomUUID: () =>
    typeof globalThis.crypto.randomUUID === 'function'
      ? globalThis.crypto.randomUUID()
      : uuidFromBytes(globalThis.crypto.getRandomValues(new Uint8Array(16))),
};
