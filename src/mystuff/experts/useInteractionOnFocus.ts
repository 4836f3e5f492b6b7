import { useEffect, useRef } from 'react';

import type { SendEvent } from '../../core/analytics/AnalyticsContext';

export interface FocusEvents {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

/**
 * Reports the page when it mounts and again each time it comes back into focus. The navigator
 * also announces the first focus of a page that mounts focused; only a focus that follows a
 * blur counts, so one visit is one report.
 */
export function useInteractionOnFocus(navigation: FocusEvents | undefined, sendEvent: SendEvent, interactionType: string) {
  const send = useRef(() => sendEvent({ interactionType }));
  send.current = () => sendEvent({ interactionType });

  useEffect(() => {
    let blurred = false;
    send.current();
    const offFocus = navigation?.addListener('focus', () => {
      if (blurred) send.current();
      blurred = false;
    });
    const offBlur = navigation?.addListener('blur', () => {
      blurred = true;
    });
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);
}
