import type { BackendArea } from './BackendArea';

/** What the mystuff area adds to the stand-in's state. */
export interface MystuffState {}

export const mystuffArea: BackendArea<MystuffState> = {
  createSeed: () => ({}),
  resolvers: {},
};
