import React, { Component } from 'react';
import { Animated, View, type ViewProps } from 'react-native';

// What the navigators take from react-native-screens on the web, where that package only draws
// plain views: the stack hides the screens below the top one, the tabs ask whether native screens
// are on (never in a browser). The bundler hands the navigators this module there (see
// metro.config.js), so the package stays out of the web build.

export function screensEnabled(): boolean {
  return false;
}

export const ScreenContainer = View;

interface ScreenProps extends ViewProps {
  enabled?: boolean;
  active?: number;
  activityState?: number;
}

/** Shown while active; display none once the stack has covered it, as the package's web screen does. */
class WebScreen extends Component<ScreenProps> {
  render() {
    const { enabled = screensEnabled(), active, activityState, style, ...rest } = this.props;
    if (!enabled) return <View style={style} {...rest} />;
    const state = activityState ?? (active !== undefined ? (active !== 0 ? 2 : 0) : undefined);
    return <View {...rest} style={[style, { display: state !== 0 ? 'flex' : 'none' }]} />;
  }
}

export const Screen = Animated.createAnimatedComponent(WebScreen);
