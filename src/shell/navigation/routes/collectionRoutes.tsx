import { placeholderScreen, type RouteTable } from '../RouteEntry';

/** The collection page and the search tab. */
export const collectionRoutes: RouteTable = {
  CollectionScreen: {
    screen: placeholderScreen('CollectionScreen'),
    inputs: ({ api, isMSA }) => ({ api, isMSA }),
  },
};

export const searchTabRoutes: RouteTable = {
  SearchScreen: { screen: placeholderScreen('SearchScreen'), inputs: ({ api }) => ({ api }) },
};
