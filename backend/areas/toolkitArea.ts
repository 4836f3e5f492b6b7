import type { BackendArea } from './BackendArea';

/** What the toolkit area adds to the stand-in's state. */
export interface ToolkitState {}

export const toolkitArea: BackendArea<ToolkitState> = {
  createSeed: () => ({}),
  resolvers: {},
};
