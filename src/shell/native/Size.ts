/**
 * Names the kit's sizes as string constants, with a type derived from them.
 */
export const Size = {
  FULL: 'FULL',
  SMALL: 'SMALL',
  MEDIUM: 'MEDIUM',
  LARGE: 'LARGE',
} as const;

/**
 * The union of the values above; a new entry joins it by itself.
 */
export type SizeName = (typeof Size)[keyof typeof Size];
