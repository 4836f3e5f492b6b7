/*
 * Builds the app's navigation tree: a root stack whose first route holds the bottom tabs, each tab
 * with a one-screen stack of its own, and beside it the other routes of the registry. Navigators
 * and route components are made once, at module load, so their identities hold across renders and
 * React keeps mounted screens with their state. What changes travels through the screen props
 * context, provided around the container and read inside the routes. The starting route and the
 * web linking are settled when the factory is called, not when the navigator renders.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';

import { Text } from '../native/Text';
import { mainTabContainer } from '../../core/router/navigationService';
import { colors, regularFont, tabBarHeight } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { Colors } from '../native/Colors';
import { MainTabBar } from './MainTabBar';
import { mainTabRoutes, visibleTabs, type MainTabRoute } from './mainTabRoutes';
import type { RouteEntry } from './RouteEntry';
import { ScreenPropsContext, useScreenProps } from './ScreenProps';
import { stackRoutes, tabScreens } from './screenRegistry';
import { TabIcon } from './TabIcon';
import { useTabLabelFit } from './tabLabelFit';
import { webLinking } from './webLinking';

export type InitialRoute = 'OnboardingScreen' | typeof mainTabContainer | 'LoginScreen';

/**
 * The session is asked about first, so `isOnboarded` has no say without one: (false, true) gives
 * 'LoginScreen', (true, false) 'OnboardingScreen' and (true, true) the tabs.
 */
export function initialRouteOf(signedIn: boolean, isOnboarded: boolean): InitialRoute {
  if (!signedIn) return 'LoginScreen';
  return isOnboarded ? mainTabContainer : 'OnboardingScreen';
}

/** Mounts a route's screen with the navigator's props, `screenProps` and what the entry adds. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function routeComponent(entry: RouteEntry): ComponentType<any> {
  const Screen = entry.screen;
  function RouteScreen({ navigation, route }: { navigation: unknown; route: unknown }) {
    // The navigator hands over just `navigation` and `route`; reading the context here is what
    // lets a new record reach a screen that is already mounted.
    const screenProps = useScreenProps();
    // The entry's inputs are spread last, so one named `navigation`, `route` or `screenProps`
    // would replace the prop given before it.
    return <Screen navigation={navigation} route={route} screenProps={screenProps} {...entry.inputs(screenProps)} />;
  }
  return RouteScreen;
}

const fade = CardStyleInterpolators.forFadeFromCenter;
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * One stack component per tab, found by tab name. Made during a render instead, each would be a
 * new component type and its tab would mount afresh, losing its state.
 */
const tabStacks = new Map(
  mainTabRoutes.map((tabRoute) => {
    const TabStack = createStackNavigator();
    const entry = tabScreens[tabRoute.screen];
    // A tab without a registry entry stops this module from loading, rather than failing when a
    // member first opens the tab.
    if (!entry) throw new Error(`No screen registered for the tab ${tabRoute.tab}`);
    const Component = routeComponent(entry);
    function TabStackNavigator() {
      return (
        <TabStack.Navigator screenOptions={{ headerShown: false }}>
          <TabStack.Screen name={tabRoute.screen} component={Component} />
        </TabStack.Navigator>
      );
    }
    return [tabRoute.tab, TabStackNavigator] as const;
  }),
);

const labelFace = { fontFamily: regularFont };

function TabLabel({ tabRoute, focused, besideIcon }: { tabRoute: MainTabRoute; focused: boolean; besideIcon: boolean }) {
  const { t } = useTranslation('NativeComponents');
  const { isMobile } = useLayout();
  const screenProps = useScreenProps();
  const text = t(tabRoute.labelKey);
  // The width is shared among the tabs on show: 2 with all five flags off, 7 with all on. The hook
  // also runs for a label beside its icon, where its result goes unused, because hooks may not be
  // called conditionally.
  const fit = useTabLabelFit(text, visibleTabs(screenProps).length, labelFace);
  const label = (
    <Text
      allowFontScaling={false}
      {...(besideIcon ? null : fit.textProps)}
      style={[styles.label, { color: focused ? colors.blueContrast : '#8C8D91' }, besideIcon ? null : fit.style]}
    >
      {text}
    </Text>
  );
  return Platform.OS === 'ios' && !isMobile ? <View style={styles.wideLabel}>{label}</View> : label;
}

/**
 * Registers all the tabs whatever the flags say, so the set of routes stays the same when a flag
 * changes.
 */
function MainTabContainer() {
  return (
    <Tabs.Navigator
      tabBar={(props) => <MainTabBar {...props} />}
      screenOptions={{ headerShown: false, tabBarShowLabel: true, tabBarActiveTintColor: Colors.APP_BLUE_CONTRAST }}
    >
      {mainTabRoutes.map((tabRoute) => (
        <Tabs.Screen
          key={tabRoute.tab}
          name={tabRoute.tab}
          component={tabStacks.get(tabRoute.tab)!}
          options={{
            tabBarActiveTintColor: colors.blueContrast,
            tabBarStyle: { height: tabBarHeight, paddingVertical: 5 },
            tabBarButtonTestID: tabRoute.testID,
            tabBarAccessibilityLabel: tabRoute.accessibilityLabel,
            // The library reports 'beside-icon' or 'below-icon'; the fitted text props and style
            // apply to the second alone.
            tabBarLabel: ({ focused, position }) => (
              <TabLabel tabRoute={tabRoute} focused={focused} besideIcon={position === 'beside-icon'} />
            ),
            tabBarIcon: ({ focused }) => (
              <TabIcon source={focused ? tabRoute.focusedIcon : tabRoute.icon} />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * `gestureEnabled` is compared with undefined, not tested for truth, so that an entry's `false`
 * still reaches the navigator.
 */
const stackScreens = stackRoutes.map((entry) => ({
  name: entry.name,
  component: routeComponent(entry),
  options: entry.gestureEnabled === undefined ? undefined : { gestureEnabled: entry.gestureEnabled },
}));

export interface RootNavigatorProps {
  screenProps: import('./ScreenProps').ScreenProps;
  onReady?(): void;
  /**
   * Used as a callback ref, so it is also called with null when the container unmounts.
   */
  navigatorRef(navigator: NavigationContainerRef<ParamListBase> | null): void;
  onNavigationStateChange(next: NavigationState | undefined): void;
}

/**
 * The app container: the root stack of every full-screen route, the tabs in its first route.
 * Built once a run, with the session found at start.
 */
export function createRootNavigator(signedIn = false, isOnboarded = false): ComponentType<RootNavigatorProps> {
  // Fixed for the life of the returned component: signing in later does not change it, and has to
  // move to another route by navigating.
  const initialRouteName = initialRouteOf(signedIn, isOnboarded);
  // Linking needs a page address, which only the browser has; the `window` check keeps a web
  // render without a DOM from failing on `window.location`.
  const linking =
    Platform.OS === 'web' && typeof window !== 'undefined'
      ? webLinking({ signedIn, isOnboarded }, window.location.origin)
      : undefined;

  // Each call of the factory makes a new component type, so calling it again during a render would
  // remount the container and lose the navigation state.
  function RootNavigator({ screenProps, navigatorRef, onNavigationStateChange, onReady }: RootNavigatorProps) {
    return (
      <ScreenPropsContext.Provider value={screenProps}>
        <NavigationContainer
          ref={navigatorRef}
          linking={linking}
          documentTitle={{ enabled: false }}
          onReady={onReady}
          onStateChange={onNavigationStateChange}
        >
          <Stack.Navigator
            initialRouteName={initialRouteName}
            screenOptions={{ headerShown: false, cardStyleInterpolator: fade, cardStyle: styles.card }}
          >
            <Stack.Screen name={mainTabContainer} component={MainTabContainer} options={{ gestureEnabled: false }} />
            {stackScreens.map(({ name, component, options }) => (
              <Stack.Screen key={name} name={name} component={component} options={options} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ScreenPropsContext.Provider>
    );
  }
  return RootNavigator;
}

const styles = StyleSheet.create({
  // On the web the stack would otherwise let a screen grow past the window for the page to
  // scroll, but the page never scrolls: each screen's own scroll view does, within the window.
  card: { flex: 1 },
  label: { fontFamily: regularFont, fontSize: 13, textAlign: 'center' },
  wideLabel: { marginLeft: 20 },
});
