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
