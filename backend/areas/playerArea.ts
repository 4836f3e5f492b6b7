import type { BackendArea } from './BackendArea';

/** What the player area adds to the stand-in's state. */
export interface PlayerState {}

export const playerArea: BackendArea<PlayerState> = {
  createSeed: () => ({}),
  resolvers: {},
};
