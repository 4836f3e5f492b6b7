/*
 * Joins the feature areas into one state object, one resolver map and one route list. All three
 * are derived from the `areas` table, so an area entered there is picked up by each. A resolver
 * clash throws during the merge, before any map is returned.
 */
import type { ResolverMap } from '../resolvers';
import type { RestRoute } from '../rest';
import { accountArea } from './accountArea';
import { browsingArea } from './browsingArea';
import { contentArea } from './contentArea';
import { homeArea } from './homeArea';
import { mystuffArea } from './mystuffArea';
import { playerArea } from './playerArea';
import { shellArea } from './shellArea';
import { toolkitArea } from './toolkitArea';

/** Every area by the state key its seed lives under (`state.content`, `state.player`, ...). */
export const areas = {
  shell: shellArea,
  content: contentArea,
  browsing: browsingArea,
  player: playerArea,
  home: homeArea,
  account: accountArea,
  mystuff: mystuffArea,
  toolkit: toolkitArea,
};

type Areas = typeof areas;
/**
 * Follows the return type of each `createSeed`, so the state's type needs no list of its own.
 */
export type AreaStates = { [K in keyof Areas]: ReturnType<Areas[K]['createSeed']> };

export function createAreaSeeds(): AreaStates {
  return Object.fromEntries(Object.entries(areas).map(([key, area]) => [key, area.createSeed()])) as AreaStates;
}

/** The areas' resolvers merged type by type into `base`; a field defined twice is an error. */
export function mergeAreaResolvers(base: ResolverMap): ResolverMap {
  const merged: ResolverMap = { ...base };
  for (const [areaName, area] of Object.entries(areas)) {
    for (const [typeName, fields] of Object.entries(area.resolvers)) {
      const existing = merged[typeName] ?? {};
      for (const fieldName of Object.keys(fields)) {
        // The spread below would let the later area win silently; a second `Collection.icon`
        // throws here instead.
        if (fieldName in existing) throw new Error(`${typeName}.${fieldName} is resolved twice (again by ${areaName})`);
      }
      merged[typeName] = { ...existing, ...fields };
    }
  }
  return merged;
}

export function areaRoutes(): RestRoute[] {
  return Object.values(areas).flatMap((area) => area.routes ?? []);
}
