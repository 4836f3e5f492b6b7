/*
 * Nests the analytics and consents slices under one reducer, so they are persisted and restored
 * together as `veyra`.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { AnalyticsReducer } from './AnalyticsReducer';
import { ConsentsReducer } from './ConsentsReducer';

export const veyraReducer = combineReducers({ analytics: AnalyticsReducer, consents: ConsentsReducer });

export type VeyraState = ReturnType<typeof veyraReducer>;
