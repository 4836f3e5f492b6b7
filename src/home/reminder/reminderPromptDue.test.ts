/*
 * Checks reminderPromptDue row by row. A base set of flags for which the prompt is due is overlaid
 * with what a row changes, so a false answer can be traced to that change.
 */
import { reminderPromptDue, type HomeViewProps } from '../HomeView';

type Flags = Pick<HomeViewProps, 'hasActiveReminder' | 'hasDeniedNotifications' | 'hasDeferredRecently' | 'totalSessionsCompleted'>;

/**
 * With these values nothing holds the prompt back.
 */
const due: Flags = { hasActiveReminder: false, hasDeniedNotifications: false, hasDeferredRecently: false, totalSessionsCompleted: 1 };

describe('the reminder prompt is due', () => {
  it.each<[string, boolean, Partial<Flags>, boolean]>([
    ['for a member with a session and no reminder', true, {}, true],
    ['never for a member with 0 sessions', true, { totalSessionsCompleted: 0 }, false],
    ['never while the session count is unknown', true, { totalSessionsCompleted: undefined }, false],
    ['never with a reminder already set', true, { hasActiveReminder: true }, false],
    ['never once notifications were refused', true, { hasDeniedNotifications: true }, false],
    ['never when put off recently', true, { hasDeferredRecently: true }, false],
    ['never after the prompt was dismissed in this visit', false, {}, false],
    ['with the other flags still unknown', true, { hasActiveReminder: undefined, hasDeniedNotifications: undefined, hasDeferredRecently: undefined }, true],
  ])('%s', (_case, allowed, flags, expected) => {
    // The spread lets an undefined in a row replace the base value, which is how the unknown flags
    // are tested. The cast stands in for the props that Flags leaves out.
    expect(reminderPromptDue(allowed, { ...due, ...flags } as HomeViewProps)).toBe(expected);
  });
});
