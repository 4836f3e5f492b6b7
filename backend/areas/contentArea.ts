import type { BackendArea } from './BackendArea';

/** What the content area adds to the stand-in's state. */
export interface ContentState {}

export const contentArea: BackendArea<ContentState> = {
  createSeed: () => ({}),
  resolvers: {},
};
