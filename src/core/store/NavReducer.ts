/*
 * Remembers the current screen and the one before it. Each change moves the current name into
 * previousScreen, so reporting the same screen twice makes both names equal.
 */
import { createReducer } from '../content/createReducer';
import { LOGOUT, SET_CURRENT_SCREEN } from './actionTypes';

export interface NavState {
  currentScreen: string | null;
  previousScreen: string | null;
}

export const navInitialState: NavState = { currentScreen: null, previousScreen: null };

export const NavReducer = createReducer<NavState, { type: string; currentScreen?: string | null }>(navInitialState, {
  [SET_CURRENT_SCREEN]: (state, action) => ({ previousScreen: state.currentScreen, currentScreen: action.currentScreen ?? null }),
  [LOGOUT]: () => navInitialState,
});
