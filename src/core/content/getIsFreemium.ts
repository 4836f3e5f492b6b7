const FREEMIUM_COLLECTIONS = ['starter', 'teachers'];

/** A freemium team's members see exactly two collections: starter and teachers, in either order. */
export function getIsFreemium(collections: readonly { id: string }[] | null | undefined): boolean {
  if (!collections || collections.length !== FREEMIUM_COLLECTIONS.length) return false;
  const ids = collections.map((collection) => collection.id);
  return FREEMIUM_COLLECTIONS.every((id) => ids.includes(id));
}
