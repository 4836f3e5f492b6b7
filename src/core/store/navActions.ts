import type { Action, Dispatch } from '@reduxjs/toolkit';

import { errorAction } from '../reporting/bugReporter';
import { SET_CURRENT_SCREEN } from './actionTypes';

export const setCurrentScreen = (currentScreen: string | null) => ({ type: SET_CURRENT_SCREEN, currentScreen });

/**
 * Records a change of the deepest active route. Recording must never break
 * navigation, so a failure becomes an `ERROR` breadcrumb instead of a throw.
 */
export const changeScreen = (routeName: string | null) => (dispatch: Dispatch<Action>) => {
  try {
    dispatch(setCurrentScreen(routeName));
  } catch (error) {
    dispatch(errorAction(error));
  }
};
