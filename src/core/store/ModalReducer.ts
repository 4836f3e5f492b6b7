/*
 * Remembers when a tip was last shown; the time comes with the action, and until the first one the
 * field is absent.
 */
import { createReducer } from '../content/createReducer';
import { SET_LAST_TIP_DISPLAY_TIME } from './actionTypes';

export interface ModalState {
  lastTipDisplayTime?: Date;
}

export const modalInitialState: ModalState = {};

export const ModalReducer = createReducer<ModalState, { type: string; time?: Date }>(modalInitialState, {
  [SET_LAST_TIP_DISPLAY_TIME]: (state, action) => ({ ...state, lastTipDisplayTime: action.time }),
});
