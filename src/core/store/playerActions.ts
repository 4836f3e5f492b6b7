/*
 * Builds the plain actions that drive the player state and bundles the creators into one object
 * for the player screen.
 */
import { PAUSE_MEDIA, PLAY_MEDIA, RESET_PLAYER, SET_DURATION, SET_PLAY_POSITION, SET_PROGRESS } from './actionTypes';

export const play = () => ({ type: PLAY_MEDIA });

/**
 * Without an argument `isPausedForSeek` goes out as undefined, and the media player slice ends up
 * holding false.
 */
export const pause = (isPausedForSeek?: boolean) => ({ type: PAUSE_MEDIA, isPausedForSeek });

export const setDuration = (duration: number) => ({ type: SET_DURATION, duration });

/** After a seek. */
export const setPlayPosition = (secondsElapsed: number) => ({ type: SET_PLAY_POSITION, secondsElapsed });

/** During playback. */
export const updateProgress = (secondsElapsed: number) => ({ type: SET_PROGRESS, secondsElapsed });

export const resetPlayer = () => ({ type: RESET_PLAYER });

/** The six creators the player screen receives as `playerActions`. */
export const playerActions = { play, pause, setDuration, setPlayPosition, updateProgress, resetPlayer };
