import type { BackendArea } from './BackendArea';

/** What the home area adds to the stand-in's state. */
export interface HomeState {}

export const homeArea: BackendArea<HomeState> = {
  createSeed: () => ({}),
  resolvers: {},
};
