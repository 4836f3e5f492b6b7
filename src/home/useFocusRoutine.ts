import { useEffect, useRef } from 'react';

export interface FocusNavigation {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  isFocused?(): boolean;
}

/**
 * Runs `routine` at mount and again each time the screen comes into focus. The navigator
 * also announces the first focus of a screen that mounts focused; that one is skipped,
 * because the mount has just run the routine and a second run would, for example, end the
 * streak burst that the first one started. A screen mounted under another one (a deep link
 * opens the home tab beneath the linked screen) runs it again when it is first shown.
 */
export function useFocusRoutine(navigation: FocusNavigation | undefined, routine: () => void): void {
  const latest = useRef(routine);
  latest.current = routine;

  useEffect(() => {
    let focusedSinceRun = navigation?.isFocused?.() ?? true;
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
