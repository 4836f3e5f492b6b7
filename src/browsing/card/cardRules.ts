import truncate from 'lodash/truncate';

export type CardFormat = 'square' | 'landscape' | 'wide';

/** Picture height as a share of the card's width, and the progress bar's width, by format. */
export const formatMeasures: Readonly<Record<CardFormat, { heightShare: number; barWidth: number }>> = {
  square: { heightShare: 1, barWidth: 64 },
  landscape: { heightShare: 0.7, barWidth: 80 },
  wide: { heightShare: 0.325, barWidth: 80 },
};

/** Keeps the start of a text and ends it in "...", the whole exactly `limit` characters long. */
export function cutText(text: string | null | undefined, limit: number): string {
  return truncate(text ?? '', { length: limit, omission: '...' });
}

type Translate = (key: string) => string;

export interface ProgressInput {
  totalSessions?: number | null;
  completedSessions?: number | null;
  showProgressBar?: boolean;
}

/** "3 of 5 done", or the session count once nothing or everything is done; null when there is no text. */
export function progressText(t: Translate, { totalSessions, completedSessions, showProgressBar }: ProgressInput): string | null {
  if (!totalSessions) return null;
  if (typeof completedSessions !== 'number') return null;
  if (completedSessions === totalSessions || (completedSessions === 0 && !showProgressBar)) {
    return `${totalSessions} ${t(totalSessions > 1 ? 'Card.Sessions' : 'Card.Session')}`;
  }
  return `${completedSessions} ${t('Card.Of')} ${totalSessions} ${t('Card.Done')}`;
}

/** The filled part of a progress bar of `barWidth`. */
export function progressFill(totalSessions: number | null | undefined, completedSessions: number | null | undefined, barWidth: number): number {
  if (!totalSessions) return 0;
  return Math.floor(((completedSessions ?? 0) / totalSessions) * barWidth);
}

export interface TargetInput {
  courseId?: string | null;
  fullSessionId?: string | null;
  skillSlug?: string | null;
}

/** Where a plain press leads; a later rule wins, so a session beats a course and a skill beats both. */
export function targetPath({ courseId, fullSessionId, skillSlug }: TargetInput): string {
  let path = '/';
  if (courseId) path = `/courses/course/${courseId}?w=1`;
  if (fullSessionId) path = `/session/${fullSessionId}`;
  if (skillSlug) path = `/challenge/${skillSlug}`;
  return path;
}

/** "View <title> course" for a course card ("featured course" on a featured one); empty otherwise. */
export function cardAccessibilityLabel(title: string | undefined, courseId: string | null | undefined, featured: boolean): string {
  if (!courseId) return '';
  return `View ${title ?? ''} ${featured ? 'featured course' : 'course'}`;
}

/**
 * A share as a whole percentage, taken up to the next whole number (0.873 → 88%). The product is
 * rounded to a millionth first, so that 0.07, stored as 7.000000000000001 %, stays 7%.
 */
export function ratingText(rating: number | string): string {
  if (typeof rating === 'string') return rating;
  return `${Math.ceil(Math.round(rating * 100 * 1e6) / 1e6)}%`;
}

export type FoundTipKind = 'takeaway' | 'reachTip' | 'sessionAdvice';

export function foundTipKind(lightTitle: string | null | undefined, hasReachTip: boolean): FoundTipKind {
  if (lightTitle) return 'takeaway';
  if (hasReachTip) return 'reachTip';
  return 'sessionAdvice';
}

/**
 * How far a corner flag reaches out of the left of its card: its drawn overhang, or less where
 * the page keeps less space beside its content, so that the first card's flag shows whole.
 */
export function cornerFlagOverhang(overhang: number, sideSpace: number): number {
  return Math.max(0, Math.min(overhang, sideSpace));
}

/** The NEW flag's overhang as drawn. */
export const newFlagOverhang = 25;
