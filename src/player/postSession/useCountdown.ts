import { useEffect, useRef, useState } from 'react';

export const TICK_MS = 100;

/**
 * Counts `startMs` down by 100 every 100 ms. Once it has passed -100 every further tick calls
 * `onDone` again, until the owner removes the overlay; the owner's operation tolerates repeats.
 */
export function useCountdown(startMs: number, onDone: () => void): number {
  const [countdown, setCountdown] = useState(startMs);
  const value = useRef(startMs);
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const timer = setInterval(() => {
      if (value.current <= -TICK_MS) {
        done.current();
        return;
      }
      value.current -= TICK_MS;
      setCountdown(value.current);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return countdown;
}

/** The ring's filled share: the time gone of the whole. */
export const elapsedFraction = (startMs: number, countdown: number) => Math.min(Math.max((startMs - countdown) / startMs, 0), 1);
