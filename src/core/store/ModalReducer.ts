import { createReducer } from '@reduxjs/toolkit';

import { SET_LAST_TIP_DISPLAY_TIME } from './actionTypes';

export interface ModalState {
  lastTipDisplayTime?: Date;
}

export const modalInitialState: ModalState = {};

export const ModalReducer = createReducer(modalInitialState, (builder) => {
  builder.addCase(SET_LAST_TIP_DISPLAY_TIME, (state, action: { type: typeof SET_LAST_TIP_DISPLAY_TIME; time: Date }) => ({
    ...state,
    lastTipDisplayTime: action.time,
  }));
});
