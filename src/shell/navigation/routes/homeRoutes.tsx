/*
 * Supplies the home area's screens in three tables: two end up among the tab screens and the last
 * in the root stack. The home screen is imported statically, while the others load through dynamic
 * imports.
 */
import { HomeController } from '../../../home/HomeController';
import { lazyScreen } from '../lazyScreen';
import { allMembers, type RouteTable } from '../RouteEntry';

/** The home tab's screen. It loads with the entry: members land on it. */
export const homeTabRoutes: RouteTable = {
  HomeScreen: {
    screen: HomeController,
    inputs: ({ api, setShouldShowDailyTipManual, isEAP, isMSA, isBCBA, hasServices }) => ({
      api,
      setShouldShowDailyTipManual,
      isEAP,
      isMSA,
      isBCBA,
      hasServices,
    }),
  },
};

/**
 * Created once at module level so that the five tabs share one lazy component instead of wrapping
 * the same import five times.
 */
const CoreCollectionScreen = lazyScreen(
  () => import('../../../home/coreCollection/CoreCollectionController'),
  'CoreCollectionController',
);

/**
 * The id is captured by `inputs`: `coreCollection('sleep')` yields an entry whose screen receives
 * `{ api, coreId: 'sleep' }`.
 */
const coreCollection = (coreId: string) => ({
  screen: CoreCollectionScreen,
  inputs: ({ api }: { api: unknown }) => ({ api, coreId }),
});

/** The five content tabs, one core collection each. */
export const coreCollectionTabRoutes: RouteTable = {
  MeditateScreen: coreCollection('meditate'),
  SleepScreen: coreCollection('sleep'),
  MoveScreen: coreCollection('move'),
  FoundationalScreen: coreCollection('foundational'),
  SELScreen: coreCollection('sel'),
};

export const homeRoutes: RouteTable = {
  ChallengesScreen: {
    screen: lazyScreen(() => import('../../../home/challenges/ChallengesController'), 'ChallengesController'),
    inputs: ({ api }) => ({ api }),
  },
  ViewMoreScreen: {
    screen: lazyScreen(() => import('../../../home/viewMore/ViewMoreScreen'), 'ViewMoreScreen'),
    inputs: allMembers,
  },
};
