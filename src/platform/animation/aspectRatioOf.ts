import type { VectorAnimationSource } from './VectorAnimationService';

/**
 * The proportions of animation data, for a player box given only one measure: neither player
 * sizes itself to its animation, so a box of height 200 and width "auto" would otherwise be
 * drawn zero wide. An address carries no proportions.
 */
export function aspectRatioOf(source: VectorAnimationSource): { aspectRatio: number } | null {
  const { w, h } = source as { w?: unknown; h?: unknown };
  return typeof w === 'number' && typeof h === 'number' && w > 0 && h > 0 ? { aspectRatio: w / h } : null;
}
