/**
 * What the stand-in keeps for a member grows with the member's requests, and one document can
 * hold thousands of aliased calls. Each such collection keeps the member's newest entries up to
 * a bound far above what a walk-through of the app uses, and drops the oldest past it.
 */
export const MEMBER_BOUNDS = {
  /** Playbacks handed out, each with its tokens. */
  playbacks: 500,
  /** Entries of each log the tests read: position events, ratings, interaction events. */
  logEntries: 1000,
  /** Sign-in tokens, one a login or new password. */
  signIns: 100,
  /** Password-reset tokens, one a reset e-mail. */
  resetTokens: 20,
} as const;

/** Appends an entry to a log of every member's entries, dropping the member's oldest past `bound`. */
export function appendKeepingNewest<T>(log: T[], entry: T, memberOf: (entry: T) => string, bound: number): void {
  log.push(entry);
  const member = memberOf(entry);
  let count = 0;
  for (const kept of log) if (memberOf(kept) === member) count += 1;
  if (count > bound) log.splice(log.findIndex((kept) => memberOf(kept) === member), 1);
}

/**
 * The key of the member's oldest entry once the member holds more than `bound`, for the caller
 * to delete; entries come in the order they were added, as a Map's and a record's text keys do.
 */
export function oldestPastBound<K>(entries: Iterable<readonly [K, string]>, member: string, bound: number): K | undefined {
  let count = 0;
  let oldest: K | undefined;
  for (const [key, owner] of entries) {
    if (owner !== member) continue;
    if (count === 0) oldest = key;
    count += 1;
  }
  return count > bound ? oldest : undefined;
}
