import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NavigationState, PartialState } from '@react-navigation/native';
import React from 'react';

import { visibleTabs } from './mainTabRoutes';
import { useScreenProps } from './ScreenProps';

type TabState = BottomTabBarProps['state'];
type NestedState = NavigationState | PartialState<NavigationState> | undefined;

/** The bar shows unless the focused tab's screen was opened with params and no truthy `tabBarVisible`. */
export function isTabBarShown(state: TabState): boolean {
  const focused = state.routes[state.index];
  const stack = focused?.state as NestedState;
  const params = stack?.routes?.[0]?.params as Record<string, unknown> | undefined;
  return params === undefined || Boolean(params.tabBarVisible);
}

/**
 * The tab state without the hidden tabs. The focus index is moved to the focused tab's place
 * in the shorter list, so the right tab is marked when a hidden one comes before it.
 */
export function withVisibleTabs(state: TabState, shown: readonly string[]): TabState {
  const focusedKey = state.routes[state.index]?.key;
  const routes = state.routes.filter((route) => shown.includes(route.name));
  const index = Math.max(0, routes.findIndex((route) => route.key === focusedKey));
  return { ...state, routes, index };
}

export function MainTabBar(props: BottomTabBarProps) {
  const screenProps = useScreenProps();
  if (!isTabBarShown(props.state)) return null;
  return <BottomTabBar {...props} state={withVisibleTabs(props.state, visibleTabs(screenProps))} />;
}
