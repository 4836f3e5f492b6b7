/**
 * Tells the sign-in screen that a single-sign-on link arrived while the back end could not be
 * reached, so the member, left signed out, learns why. The link may be handled before the
 * screen is drawn (it opens the app), so a notice waits until a screen takes it.
 */
let pending = false;
const listeners = new Set<() => void>();

export function noticeHandOffUnreachable(): void {
  if (listeners.size === 0) {
    pending = true;
    return;
  }
  listeners.forEach((listener) => listener());
}

/** Calls `onNotice` for a notice already waiting and for every later one; returns the unsubscribe. */
export function takeHandOffNotices(onNotice: () => void): () => void {
  listeners.add(onNotice);
  if (pending) {
    pending = false;
    onNotice();
  }
  return () => {
    listeners.delete(onNotice);
  };
}
