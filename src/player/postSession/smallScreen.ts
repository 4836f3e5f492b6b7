import { OrientationSize } from '../../shell/native/OrientationSize';

/**
 * Whether the window's longer side is below `threshold`, decided the first time an overlay asks
 * and kept for the process, so a rotation never changes an overlay's layout midway.
 */
const decided = new Map<number, boolean>();

export function isSmallScreen(threshold: number): boolean {
  let small = decided.get(threshold);
  if (small === undefined) {
    small = OrientationSize.getSize().portraitModeHeight < threshold;
    decided.set(threshold, small);
  }
  return small;
}
