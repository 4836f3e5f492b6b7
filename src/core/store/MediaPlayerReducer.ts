/*
 * Tracks playback for the player: whether it is paused, where it stands and how far the member has
 * got. The position actions derive the remaining time from the stored duration, so the duration
 * has to be set before them for that figure to be right.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { PAUSE_MEDIA, PLAY_MEDIA, RESET_PLAYER, SET_DURATION, SET_PLAY_POSITION, SET_PROGRESS } from './actionTypes';

export interface MediaPlayerState {
  isPaused: boolean;
  duration: number;
  secondsElapsed: number;
  timeRemaining: number;
  seekLimit: number;
  isPausedForSeek: boolean;
}

export const mediaPlayerInitialState: MediaPlayerState = {
  isPaused: true,
  duration: 0,
  secondsElapsed: 0,
  timeRemaining: 0,
  seekLimit: 0,
  isPausedForSeek: false,
};

export function MediaPlayerReducer(state: MediaPlayerState = mediaPlayerInitialState, action: UnknownAction): MediaPlayerState {
  switch (action.type) {
    case PLAY_MEDIA:
      return { ...state, isPaused: false, isPausedForSeek: false };
    case PAUSE_MEDIA:
      // An action without the flag counts as an ordinary pause.
      return { ...state, isPaused: true, isPausedForSeek: Boolean(action.isPausedForSeek) };
    case SET_DURATION:
      return { ...state, duration: action.duration as number };
    case SET_PLAY_POSITION:
    // With a duration of 600 and a seekLimit of 300, moving back to 120 gives 480 remaining and
    // leaves seekLimit at 300.
    case SET_PROGRESS: {
      const secondsElapsed = action.secondsElapsed as number;
      return {
        ...state,
        secondsElapsed,
        timeRemaining: state.duration - secondsElapsed,
        // A backward scrub never lowers how far the member has already been.
        seekLimit: Math.max(secondsElapsed, state.seekLimit),
      };
    }
    case RESET_PLAYER:
      return mediaPlayerInitialState;
    default:
      return state;
  }
}
