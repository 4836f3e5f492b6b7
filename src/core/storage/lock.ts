import AsyncLock from 'async-lock';

/**
 * The process's one keyed lock. Key "storage" serialises read-modify-write work
 * on stored data: the analytics queue and the key removal of sign-out.
 */
export const lock = new AsyncLock({ timeout: 0, maxPending: Infinity });

/** The key that orders every access to stored shared data (the analytics queue, sign-out's removals). */
export const STORAGE_LOCK_KEY = 'storage';
