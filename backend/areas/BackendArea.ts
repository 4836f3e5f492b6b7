import type { ResolverMap } from '../resolvers';
import type { RestRoute } from '../rest';

/**
 * One feature area of the stand-in: the seed it adds to the state, its resolvers and its
 * `/v1/` operations. Its SDL lives beside it in `backend/schema/<area>.graphql` (as
 * `extend type Query { ... }` and new types), so areas never edit one another's files.
 */
export interface BackendArea<S> {
  /** A fresh copy of the area's seed; called at start and on every reset. */
  createSeed(): S;
  resolvers: ResolverMap;
  routes?: readonly RestRoute[];
}
