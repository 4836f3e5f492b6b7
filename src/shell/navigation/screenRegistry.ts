/*
 * Joins the route tables of each area into the ordered list for the root stack and a separate
 * table for the tabs. The name list decides which routes the stack has and in what order; the
 * tables only supply their entries.
 */
import type { RouteEntry, RouteTable } from './RouteEntry';
import { accountRoutes } from './routes/accountRoutes';
import { collectionRoutes, searchTabRoutes } from './routes/collectionRoutes';
import { courseRoutes } from './routes/courseRoutes';
import { coreCollectionTabRoutes, homeRoutes, homeTabRoutes } from './routes/homeRoutes';
import { playerRoutes } from './routes/playerRoutes';
import { settingsRoutes } from './routes/settingsRoutes';
import { shellRoutes } from './routes/shellRoutes';
import { toolkitRoutes } from './routes/toolkitRoutes';

/**
 * With spreads, a route name used in two tables would silently take the later entry, so names must
 * stay unique across them.
 */
const allStackRoutes: RouteTable = {
  ...toolkitRoutes,
  ...accountRoutes,
  ...homeRoutes,
  ...playerRoutes,
  ...collectionRoutes,
  ...courseRoutes,
  ...settingsRoutes,
  ...shellRoutes,
};

/** The root stack's routes after `MainTabContainer`, in the stack's order. */
export const stackRouteNames = [
  'EAPScreen',
  'MSAScreen',
  'BCBAScreen',
  'OnboardingScreen',
  'ChallengesScreen',
  'PlayerScreen',
  'ViewMoreScreen',
  'CollectionScreen',
  'CourseScreen',
  'TeamTrainingGuide',
  'PassItOn',
  'NotificationScreen',
  'MyStuffScreen',
  'LoginScreen',
  'ForgotPasswordScreen',
  'NewPasswordScreen',
  'ROICalculatorScreen',
  'NonMemberScreen',
  'SponsorScreen',
  'SessionHistoryScreen',
  'EmailPreferencesScreen',
  'LanguageSelect',
] as const;

/**
 * The union of the literal names, which `as const` keeps from widening to `string`.
 */
export type StackRouteName = (typeof stackRouteNames)[number];

function entryOf(table: RouteTable, name: string): RouteEntry {
  const entry = table[name];
  // The lookup runs while the module loads, so a listed name without an entry stops the import at
  // once instead of failing on navigation.
  if (!entry) throw new Error(`No route entry for ${name}`);
  return entry;
}

/**
 * A table entry whose name is not in `stackRouteNames` never gets here, so a new stack route needs
 * both.
 */
export const stackRoutes: readonly (RouteEntry & { name: StackRouteName })[] = stackRouteNames.map((name) => ({
  name,
  ...entryOf(allStackRoutes, name),
}));

/** Each tab's one screen by its stack screen name. */
export const tabScreens: RouteTable = { ...homeTabRoutes, ...coreCollectionTabRoutes, ...searchTabRoutes };
