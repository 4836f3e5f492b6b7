/*
 * Builds the plain action that hands a `Date` to the reducers.
 */
import { SET_LAST_TIP_DISPLAY_TIME } from './actionTypes';

export const setLastTipDisplayTime = (time: Date) => ({ type: SET_LAST_TIP_DISPLAY_TIME, time });
