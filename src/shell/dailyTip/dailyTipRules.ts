import type { TypedDocumentNode } from '@apollo/client';

import { gql } from '../../core/api/gql';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';

export interface DailyTipData {
  /** Today's featured item (a daily session or a skill), of which the splash reads the tip and the tall picture. */
  featured: { __typename: string; tip: string | null; verticalImageUrl: string | null } | null;
}

export const DAILY_TIP: TypedDocumentNode<DailyTipData, { tzOffset: number }> = gql`
  query DailyTip_v2($tzOffset: Int!) {
    featured(tzOffset: $tzOffset) {
      tip
      verticalImageUrl
    }
  }
`;

export const APP_LAUNCH_COUNT_KEY = 'appLaunchCount';
const HOURS_BETWEEN_TIPS = 3;

/** Whether the tip is due: never shown this run, or last shown more than three (wall-clock) hours ago. */
export function tipIsDue(lastTipDisplayTime: Date | undefined, now: Date): boolean {
  if (!lastTipDisplayTime) return true;
  const next = new Date(lastTipDisplayTime.getTime());
  next.setHours(next.getHours() + HOURS_BETWEEN_TIPS);
  return next.getTime() < now.getTime();
}

/**
 * Counts a launch. A count that cannot be read or parsed starts again from 0; a failed
 * write loses this launch only. Never fails, so the tip is fetched whatever happens.
 */
export async function incrementAppLaunchCount(storage: StorageFacade): Promise<void> {
  try {
    const parsed = Number(JSON.parse((await storage.getItem(APP_LAUNCH_COUNT_KEY)) ?? '0'));
    const count = Number.isSafeInteger(parsed) && parsed >= 0 ? parsed : 0;
    await storage.setItem(APP_LAUNCH_COUNT_KEY, JSON.stringify(count + 1));
  } catch {
    // Nothing else reads the count.
  }
}

/** A service that cannot be reached is asked this many times, each wait twice the last, then left until the app is next active. */
export const MAX_TIP_ATTEMPTS = 5;
export const FIRST_TIP_RETRY_MS = 500;
