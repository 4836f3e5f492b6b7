import { createReducer } from '@reduxjs/toolkit';

import { LOGOUT, SET_CURRENT_SCREEN } from './actionTypes';

export interface NavState {
  currentScreen: string | null;
  previousScreen: string | null;
}

export const navInitialState: NavState = { currentScreen: null, previousScreen: null };

export const NavReducer = createReducer(navInitialState, (builder) => {
  builder
    .addCase(SET_CURRENT_SCREEN, (state, action: { type: typeof SET_CURRENT_SCREEN; currentScreen: string | null }) => ({
      previousScreen: state.currentScreen,
      currentScreen: action.currentScreen,
    }))
    .addCase(LOGOUT, () => navInitialState);
});
