import { gql } from '../api/gql';

import type { AnalyticsEvent } from './AnalyticsEvent';

// A record without its type (only an old one can lack it) still goes out, as "unknown".
export const SEND_ANALYTICS_WITH_COURSE = gql`
  mutation SendAnalytics_v1($interactionType: String = "unknown", $courseId: String) {
    interaction(interactionType: $interactionType, courseId: $courseId)
  }
`;

export const SEND_ANALYTICS = gql`
  mutation SendAnalytics_v1($interactionType: String = "unknown") {
    interaction(interactionType: $interactionType)
  }
`;

export interface SendAnalyticsAnswer {
  interaction: boolean | null;
}

export interface SendAnalyticsVariables {
  interactionType?: string;
  courseId?: string;
  [name: string]: unknown;
}

/** The mutation and variables that offer `record` to the back end. */
export function sendAnalyticsRequest(record: AnalyticsEvent) {
  const variables: SendAnalyticsVariables = {};
  if (record.interactionType !== undefined) variables.interactionType = record.interactionType;
  if (typeof record.courseId === 'string' && record.courseId !== '') {
    variables.courseId = record.courseId;
    return { mutation: SEND_ANALYTICS_WITH_COURSE, variables };
  }
  return { mutation: SEND_ANALYTICS, variables };
}
