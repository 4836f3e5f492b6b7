/*
 * Flattens the collections menu into one list of collections, in menu order and with duplicates
 * kept.
 */
import type { CollectionsMenuData } from '../../core/content/documents';

type MenuGroup = NonNullable<CollectionsMenuData['collectionsMenu']>[number];

/** Every collection the menu offers, through its nested groups. */
export function collectionIdsOfMenu(groups: readonly MenuGroup[]): { id: string }[] {
  // A group with a `groups` array contributes only its children's collections, not its own.
  return groups.flatMap((group) => {
    if ('groups' in group && Array.isArray(group.groups)) return group.groups.flatMap((child) => child.collections ?? []);
    return 'collections' in group && Array.isArray(group.collections) ? group.collections : [];
  });
}
