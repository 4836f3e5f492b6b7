import type { FlattenedQuickTip, JourneyCollection, PastWeekDay } from './myJourneyDocuments';

/** UTC minus local time, in minutes, as the service counts days. */
export function timeZoneOffset(now: Date = new Date()): number {
  return now.getTimezoneOffset();
}

/** Every collection's quick tips in answer order, each with its collection's id. */
export function flattenQuickTips(collections: readonly JourneyCollection[]): FlattenedQuickTip[] {
  return collections.flatMap((collection) =>
    (collection.quickTips ?? []).map((tip) => ({ ...tip, collectionId: collection.id })),
  );
}

/**
 * The days in the reverse of the order their members arrive (an object's own order: members
 * named by whole numbers first, rising, then the rest as they came), so the service's newest
 * first becomes oldest first.
 */
export function pastWeekColumns(pastWeek: Record<string, PastWeekDay>): { key: string; day: PastWeekDay }[] {
  return Object.entries(pastWeek)
    .map(([key, day]) => ({ key, day }))
    .reverse();
}

/** Empty cells after the last skill on the phone; a full last row is followed by a whole row of them. */
export function skillFillerCount(skillCount: number, isMobile: boolean): number {
  if (!isMobile || skillCount < 3) return 0;
  return 3 - (skillCount % 3);
}

/** Digits grouped as the device's locale writes them. */
export function formatCount(value: number, localeTag: string | undefined): string {
  try {
    return new Intl.NumberFormat(localeTag).format(value);
  } catch {
    return String(value);
  }
}
