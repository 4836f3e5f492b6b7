import { useEffect, useRef } from 'react';

export interface FocusNavigation {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

/**
 * Runs `routine` at mount and again each time the screen comes back into focus. The
 * navigator also announces the first focus of a screen that mounts focused; that one is
 * skipped, because the mount has just run the routine and a second run would, for example,
 * end the streak burst that the first one started.
 */
export function useFocusRoutine(navigation: FocusNavigation | undefined, routine: () => void): void {
  const latest = useRef(routine);
  latest.current = routine;

  useEffect(() => {
    let focusedSinceRun = true;
    latest.current();
    const offFocus = navigation?.addListener('focus', () => {
      if (!focusedSinceRun) latest.current();
      focusedSinceRun = true;
    });
    const offBlur = navigation?.addListener('blur', () => {
      focusedSinceRun = false;
    });
    return () => {
      offFocus?.();
      offBlur?.();
    };
    // Subscribed once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
