import { deviceInfo } from '../../platform/deviceInfo/deviceInfo';
import { randomId } from '../../platform/randomId/randomId';
import type { StorageFacade } from '../storage/platformSpecificStorage';

export const VISIT_ID_KEY = 'visitId';

/** A fresh visit id: a UUID version 4. */
export function newVisitId(): string {
  return randomId.randomUUID();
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
