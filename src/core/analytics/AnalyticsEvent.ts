import { formatISO, isValid, parseISO } from 'date-fns';

import type { InteractionInput } from '../api/ApiTypes';

/** What a screen reports: the interaction and, for the events that name one, the course. */
export type AnalyticsInteraction = InteractionInput;

/** One record of the stored queue. */
export interface AnalyticsEvent {
  interactionType: string;
  courseId?: string;
  /** Local time of the raise, to the second with its UTC offset; only used for the record's age. */
  observationDateTime: string;
  /** Only on records that earlier app versions queued. */
  observedObject?: string;
}

/** An answered delivery: the record with its outcome. */
export type AnalyticsSendResult = AnalyticsEvent & { success: boolean };

/** A legacy record that a pass removed unsent is reported as the plain value true. */
export type QueuePassResult = AnalyticsSendResult | true;

/** Key-value storage key of the queue: a JSON array of records, oldest first. */
export const ANALYTICS_QUEUE_KEY = 'analyticsQueue';

const MAX_AGE_MS = 72 * 60 * 60 * 1000;

export function makeAnalyticsEvent({ interactionType, courseId }: AnalyticsInteraction): AnalyticsEvent {
  return {
    interactionType,
    // Left out rather than undefined, so the record equals its own stored copy.
    ...(courseId !== undefined ? { courseId } : {}),
    // formatISO writes Z at UTC, where the stamp has always had +00:00.
    observationDateTime: formatISO(new Date()).replace(/Z$/, '+00:00'),
  };
}

/** Strictly more than 72 hours since the raise. A time that cannot be read never ages. */
export function isOlderThanThreeDays(record: AnalyticsEvent): boolean {
  const raised = parseISO(String(record.observationDateTime));
  return isValid(raised) && Date.now() - raised.getTime() > MAX_AGE_MS;
}

/** Queued by an earlier version under a scheme the back end no longer takes. */
export function isLegacyRecord(record: AnalyticsEvent): boolean {
  return typeof record.observedObject === 'string' && record.observedObject.includes('platform');
}
