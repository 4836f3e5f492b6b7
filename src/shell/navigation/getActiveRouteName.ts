import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The name of the deepest focused route, or null for no state. */
export function getActiveRouteName(state: AnyState | undefined): string | null {
  if (!state?.routes?.length) return null;
  const route = state.routes[state.index ?? 0];
  if (!route) return null;
  const nested = route.state as AnyState | undefined;
  return nested ? (getActiveRouteName(nested) ?? route.name) : route.name;
}
