import type { BackendArea } from './BackendArea';

/** What the account area adds to the stand-in's state. */
export interface AccountState {}

export const accountArea: BackendArea<AccountState> = {
  createSeed: () => ({}),
  resolvers: {},
};
