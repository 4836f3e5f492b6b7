/*
 * Holds the bottom tabs as data, together with the filter that picks the tabs on show for a
 * member's flags. The root navigator walks the list to register a screen and build a stack for
 * each tab, and asks the filter how many labels share the bar. An entry's `screen` has to be a key
 * of the screen registry, or the navigator's module throws while it loads.
 */
import type { ImageSourcePropType } from 'react-native';

import type { ScreenProps } from './ScreenProps';

export interface MainTabRoute {
  /**
   * Must be unique: it is the route name, the React key and the key of the tab's stack in a Map,
   * where a second entry of the same name would replace the first.
   */
  tab: string;
  /** The one screen of the tab's stack. */
  screen: string;
  /** Key in the NativeComponents namespace. */
  labelKey: string;
  /**
   * Each entry gives a `require` with a literal path, since Metro has to see the path to bundle
   * the picture; it cannot be put together from the tab's name.
   */
  icon: ImageSourcePropType;
  focusedIcon: ImageSourcePropType;
  testID: string;
  accessibilityLabel: string;
  /** The screenProps flag that hides the tab when false; Home and Search always show. */
  shownWhen?: keyof Pick<ScreenProps, 'hasMeditate' | 'hasSleep' | 'hasMove' | 'hasFoundational' | 'hasSEL'>;
}

/** The bottom tabs, in order. */
export const mainTabRoutes: readonly MainTabRoute[] = [
  {
    tab: 'Home',
    screen: 'HomeScreen',
    labelKey: 'TabScreens.Home',
    icon: require('../../shared/assets/MainNavIcons/Main-nav-icon-Home.png'),
    focusedIcon: require('../../shared/assets/MainNavIcons/Active-Main-nav-icon-Home.png'),
    testID: 'Home',
    accessibilityLabel: 'Navigation - Home',
  },
  {
    tab: 'Meditate',
    screen: 'MeditateScreen',
    labelKey: 'TabScreens.Meditate',
    icon: require('../../shared/assets/MainNavIcons/Main-nav-icon-Meditate.png'),
    focusedIcon: require('../../shared/assets/MainNavIcons/Active-Main-nav-icon-Meditate.png'),
    testID: 'Meditate',
    accessibilityLabel: 'Navigation - Meditate',
    shownWhen: 'hasMeditate',
  },
  {
    tab: 'Sleep',
    screen: 'SleepScreen',
    labelKey: 'TabScreens.Sleep',
    icon: require('../../shared/assets/MainNavIcons/Main-nav-icon-Sleep.png'),
    focusedIcon: require('../../shared/assets/MainNavIcons/Active-Main-nav-icon-Sleep.png'),
    testID: 'Sleep',
    accessibilityLabel: 'Navigation - Sleep',
    shownWhen: 'hasSleep',
  },
  {
    tab: 'Move',
    screen: 'MoveScreen',
    labelKey: 'TabScreens.Move',
    icon: require('../../shared/assets/MainNavIcons/Main-nav-icon-Move.png'),
    focusedIcon: require('../../shared/assets/MainNavIcons/Active-Main-nav-icon-Move.png'),
    testID: 'Move',
    accessibilityLabel: 'Navigation - Move',
    shownWhen: 'hasMove',
  },
  {
    tab: 'Foundational',
    screen: 'FoundationalScreen',
    labelKey: 'TabScreens.Foundational',
    icon: require('../../shared/assets/MainNavIcons/foundational.png'),
    focusedIcon: require('../../shared/assets/MainNavIcons/foundationalActive.png'),
    testID: 'Foundational',
    accessibilityLabel: 'Navigation - Foundational',
    shownWhen: 'hasFoundational',
  },
  {
    tab: 'SEL',
    screen: 'SELScreen',
    labelKey: 'TabScreens.SEL',
    icon: require('../../shared/assets/MainNavIcons/sel.png'),
    focusedIcon: require('../../shared/assets/MainNavIcons/selActive.png'),
    testID: 'SEL',
    accessibilityLabel: 'Navigation - SEL',
    shownWhen: 'hasSEL',
  },
  {
    tab: 'Search',
    screen: 'SearchScreen',
    labelKey: 'TabScreens.Search',
    icon: require('../../shared/assets/MainNavIcons/Main-nav-icon-Search.png'),
    focusedIcon: require('../../shared/assets/MainNavIcons/Active-Main-nav-icon-Search.png'),
    testID: 'Search',
    accessibilityLabel: 'Search',
  },
];

/** The tabs the bar shows for these flags, in their order. */
export function visibleTabs(flags: Pick<ScreenProps, 'hasMeditate' | 'hasSleep' | 'hasMove' | 'hasFoundational' | 'hasSEL'>): string[] {
  // A route without `shownWhen` passes whatever the flags, so the result is not empty even with
  // all of them off. With only `hasSleep` and `hasSEL` true it is Home, Sleep, SEL, Search.
  return mainTabRoutes.filter((route) => !route.shownWhen || flags[route.shownWhen]).map((route) => route.tab);
}
