/*
 * Gives the collection page and the search screen as two separate tables, because
 * screenRegistry.ts puts the first into the root stack and the second among the tab screens.
 */
import { lazyScreen } from '../lazyScreen';
import type { RouteTable } from '../RouteEntry';

/** The collection page and the search tab. */
export const collectionRoutes: RouteTable = {
  CollectionScreen: {
    screen: lazyScreen(() => import('../../../browsing/collection/CollectionScreen'), 'CollectionScreen'),
    inputs: ({ api, isMSA }) => ({ api, isMSA }),
  },
};

export const searchTabRoutes: RouteTable = {
  SearchScreen: {
    screen: lazyScreen(() => import('../../../browsing/search/SearchScreen'), 'SearchScreen'),
    inputs: ({ api }) => ({ api }),
  },
};
