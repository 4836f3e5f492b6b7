import type { BackendArea } from './BackendArea';

/** What the shell area adds to the stand-in's state. */
export interface ShellState {}

export const shellArea: BackendArea<ShellState> = {
  createSeed: () => ({}),
  resolvers: {},
};
