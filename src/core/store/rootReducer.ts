import { combineReducers, type Action, type UnknownAction } from '@reduxjs/toolkit';

import { bugReporter, ERROR } from '../reporting/bugReporter';
import { MediaPlayerReducer } from './MediaPlayerReducer';
import { ModalReducer } from './ModalReducer';
import { NavReducer } from './NavReducer';
import { ReminderReducer } from './ReminderReducer';
import { SearchReducer } from './SearchReducer';
import { veyraReducer } from './veyraReducer';

const sliceReducer = combineReducers({
  veyra: veyraReducer,
  mediaPlayer: MediaPlayerReducer,
  modal: ModalReducer,
  nav: NavReducer,
  reminder: ReminderReducer,
  search: SearchReducer,
});

export type RootState = ReturnType<typeof sliceReducer>;

const BREADCRUMB_TYPE_LENGTH = 30;

/**
 * Every action leaves a breadcrumb before the slices see it, so an error report
 * shows the actions that led to it. Only `ERROR` carries its fields: other
 * actions can hold member data that has no place in a report.
 */
function leaveActionBreadcrumb(action: UnknownAction) {
  if (typeof action.type !== 'string') return;
  const name = action.type.slice(0, BREADCRUMB_TYPE_LENGTH);
  if (action.type === ERROR) {
    const { type: _type, ...fields } = action;
    bugReporter.leaveBreadcrumb(name, fields);
  } else {
    bugReporter.leaveBreadcrumb(name);
  }
}

export function rootReducer(state: RootState | undefined, action: Action): RootState {
  leaveActionBreadcrumb(action as UnknownAction);
  return sliceReducer(state, action as UnknownAction);
}
