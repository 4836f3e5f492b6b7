// The web build's first-load budgets, as sent (gzipped) over the wire: checked by the browser
// test (firstLoad.e2e.ts) and printed by `npm run size`.

/** The login screen: the scripts index.html starts with. */
export const LOGIN_BUDGET_BYTES = 350 * 1024;
/** A signed-in start on the Home tab: those, the GraphQL client and the parts Home raises. */
export const HOME_BUDGET_BYTES = 420 * 1024;

/** The part that brings the GraphQL client on the web. */
export const GRAPHQL_PART = 'graphqlRuntime';

/** The on-demand parts a signed-in start on Home fetches, by the name their files begin with. */
export const SIGNED_IN_HOME_PARTS = [GRAPHQL_PART, 'DailyTipSplash', 'FeatureAnnouncementModal', 'StreakBurstView'];

/** The part's name of a built script file: its name up to the content hash. */
export const partName = (file: string) => (file.split('/').pop() ?? '').replace(/-[0-9a-f]{32}\.js$/, '');
