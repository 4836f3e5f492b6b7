import { allMembers, placeholderScreen, type RouteTable } from '../RouteEntry';

/** The home tab's screen. It loads with the entry: members land on it. */
export const homeTabRoutes: RouteTable = {
  HomeScreen: {
    screen: placeholderScreen('HomeScreen'),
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

const coreCollection = (routeName: string, coreId: string) => ({
  screen: placeholderScreen(routeName),
  inputs: ({ api }: { api: unknown }) => ({ api, coreId }),
});

/** The five content tabs, one core collection each. */
export const coreCollectionTabRoutes: RouteTable = {
  MeditateScreen: coreCollection('MeditateScreen', 'meditate'),
  SleepScreen: coreCollection('SleepScreen', 'sleep'),
  MoveScreen: coreCollection('MoveScreen', 'move'),
  FoundationalScreen: coreCollection('FoundationalScreen', 'foundational'),
  SELScreen: coreCollection('SELScreen', 'sel'),
};

export const homeRoutes: RouteTable = {
  ChallengesScreen: { screen: placeholderScreen('ChallengesScreen'), inputs: ({ api }) => ({ api }) },
  ViewMoreScreen: { screen: placeholderScreen('ViewMoreScreen'), inputs: allMembers },
};
