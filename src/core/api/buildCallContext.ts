import { v4 } from 'uuid';
import { deviceInfo } from '../../platform/deviceInfo/deviceInfo';
import type { StorageFacade } from '../storage/platformSpecificStorage';

export const VISIT_ID_KEY = 'visitId';

function hasPlatformRandom(): boolean {
  return typeof globalThis.crypto?.getRandomValues === 'function';
}

/**
 * Not every JavaScript engine the app runs on offers crypto.getRandomValues; a visit id only
 * groups one visit's requests and guards nothing, so Math.random is good enough there.
 */
function mathRandomBytes(): Uint8Array {
  const bytes = new Uint8Array(16);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A fresh visit id: a UUID version 4. */
export function newVisitId(): string {
  return hasPlatformRandom() ? v4() : v4({ random: mathRandomBytes() });
}

/**
 * The `Call-Context` header: app version, platform in upper case and visit id, joined by
 * colons. The first request without a stored visit id stores a new one (waiting for the
 * write), so the requests after it reuse it.
 */
export async function buildCallContext(storage: StorageFacade): Promise<string> {
  const prefix = `${deviceInfo.appVersion()}:${deviceInfo.platformName().toUpperCase()}`;
  const stored = await storage.getItem(VISIT_ID_KEY);
  if (stored) return `${prefix}:${stored}`;
  const visitId = newVisitId();
  await storage.setItem(VISIT_ID_KEY, visitId);
  return `${prefix}:${visitId}`;
}
