import { height, width } from './styleGuide';

const sizeAtStart = { width, height };

/** The window size at start: on a phone it does not follow later changes. */
export function useWindowSize(): { width: number; height: number } {
  return sizeAtStart;
}
