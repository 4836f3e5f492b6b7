import type { BackendArea } from './BackendArea';

/** What the browsing area adds to the stand-in's state. */
export interface BrowsingState {}

export const browsingArea: BackendArea<BrowsingState> = {
  createSeed: () => ({}),
  resolvers: {},
};
