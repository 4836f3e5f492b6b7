/*
 * Offers React Native's app state as a current value and a change listener, both narrowed to the
 * service's three states.
 */
import { AppState } from 'react-native';

import type { AppStateService, AppStateStatus } from './AppStateService';

// react-native-web implements AppState from page visibility, so one adapter serves both.
function normalise(state: string): AppStateStatus {
  // Any other value React Native may report, such as "unknown", counts as inactive.
  return state === 'active' || state === 'background' ? state : 'inactive';
}

export const appState: AppStateService = {
  current: () => normalise(AppState.currentState),
  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
    return () => subscription.remove();
  },
};
