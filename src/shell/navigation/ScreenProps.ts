/*
 * Types the one record of flags, store state and bound actions that screens read, and carries it
 * down the tree by React context. The root navigator provides the value above the navigation
 * container, and route components and tab labels take it through the hook. As it is a single
 * context value, a new record renders its readers again, even those that use just one member of
 * it.
 */
import { createContext, useContext } from 'react';

import type { ExpertsRecord } from '../../core/api/ApiTypes';
import type { MediaPlayerState } from '../../core/store/MediaPlayerReducer';
import type { SearchState } from '../../core/store/SearchReducer';
import type { BoundApi } from '../root/bindApi';

/** The media-player creators, bound to the store. */
export interface PlayerActions {
  play(): void;
  pause(isPausedForSeek?: boolean): void;
  setDuration(duration: number): void;
  setPlayPosition(secondsElapsed: number): void;
  updateProgress(secondsElapsed: number): void;
  resetPlayer(): void;
}

export interface SearchActions {
  fetchTeamSearchResults(searchText: string): Promise<void>;
}

/** The record `AppNavigatorContainer` builds on every render and every route entry reads. */
export interface ScreenProps {
  api: BoundApi;
  isEAP: boolean;
  isMSA: boolean;
  isBCBA: boolean;
  hasServices: boolean;
  hasMeditate: boolean;
  hasSleep: boolean;
  hasMove: boolean;
  hasFoundational: boolean;
  hasSEL: boolean;
  isFreemium: boolean;
  search: SearchState;
  searchActions: SearchActions;
  toggleAnalyticsDebugger(): void;
  mediaPlayer: MediaPlayerState;
  playerActions: PlayerActions;
  experts: ExpertsRecord | null;
  setShouldShowDailyTipManual(flag: boolean): void;
  removeTokenFromState(): void;
  loginCallback(token?: string): void;
}

// React Navigation 7 has no screenProps: the navigator container provides the record here.
export const ScreenPropsContext = createContext<ScreenProps | null>(null);

/**
 * The null default exists to tell a missing provider apart from a real record: the hook fails at
 * once, and its callers get a type without null.
 */
export function useScreenProps(): ScreenProps {
  const screenProps = useContext(ScreenPropsContext);
  if (screenProps === null) throw new Error('useScreenProps is used outside AppNavigatorContainer');
  return screenProps;
}
