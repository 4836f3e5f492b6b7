import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenComponent } from './lazyScreen';
import type { ScreenProps } from './ScreenProps';

/**
 * One route of the registry: the screen it mounts and the inputs it adds from `screenProps`
 * (beside the navigator's own `navigation` and `route`, and `screenProps` itself).
 */
export interface RouteEntry {
  screen: ScreenComponent;
  inputs(screenProps: ScreenProps): Record<string, unknown>;
  /** Swipe-back; the navigation library's default when absent. */
  gestureEnabled?: boolean;
}

export type RouteTable = Record<string, RouteEntry>;

/** Every member of `screenProps` as an input of the same name. */
export const allMembers = (screenProps: ScreenProps): Record<string, unknown> => ({ ...screenProps });

/** A route whose screen is not built yet: a plain view that names it. */
export function placeholderScreen(routeName: string): ScreenComponent {
  function Placeholder() {
    return (
      <View testID={`placeholder-${routeName}`} style={styles.fill}>
        <Text allowFontScaling={false}>{routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
