import type { StorageFacade } from '../storage/platformSpecificStorage';

/** The keys that make a session: signed in means `token` (secure) and `userId` are stored. */
export const SESSION_KEYS = { token: 'token', userId: 'userId', isOnboarded: 'isOnboarded' } as const;

/** The fields of a sign-in answer, as the back end sends them. */
export interface SignInAnswer {
  isOnboarded?: boolean | null;
  userId?: string | number | null;
  token?: string | null;
}

/** A sign-in answer that cannot open a session: it lacks one of the two fields that make it. */
export class IncompleteSignInError extends Error {
  constructor(readonly missingField: 'token' | 'userId') {
    super(`sign-in answer has no ${missingField}`);
    this.name = 'IncompleteSignInError';
  }
}

/**
 * The token and user id of an answer, or the error that names the missing one.
 * An answer without them is no sign-in, so nothing of it may be stored.
 */
export function sessionOf(answer: SignInAnswer): { token: string; userId: string } {
  if (answer.token === undefined || answer.token === null || answer.token === '') throw new IncompleteSignInError('token');
  if (answer.userId === undefined || answer.userId === null || answer.userId === '') throw new IncompleteSignInError('userId');
  return { token: answer.token, userId: String(answer.userId) };
}

export async function storeSession(
  storage: StorageFacade,
  isOnboarded: boolean | null | undefined,
  session: { token: string; userId: string },
): Promise<void> {
  await storage.setItem(SESSION_KEYS.isOnboarded, isOnboarded ? 'true' : 'false');
  await storage.setItem(SESSION_KEYS.token, session.token);
  await storage.setItem(SESSION_KEYS.userId, session.userId);
}
