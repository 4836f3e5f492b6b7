/*
 * Connects the player screen to playback state, playback actions and the API, with swipe-back
 * turned off.
 */
import { lazyScreen } from '../lazyScreen';
import type { RouteTable } from '../RouteEntry';

export const playerRoutes: RouteTable = {
  PlayerScreen: {
    screen: lazyScreen(() => import('../../../player/PlayerScreen'), 'PlayerScreen'),
    gestureEnabled: false,
    // Nested members are read on each call, so `api.favorite`, `api.player`, `mediaPlayer` and
    // `playerActions` must exist by then. The functions are passed on without their owning objects
    // and so cannot count on `this` being, say, `api.favorite`.
    inputs: ({ api, mediaPlayer, playerActions }) => ({
      duration: mediaPlayer.duration,
      isPaused: mediaPlayer.isPaused,
      secondsElapsed: mediaPlayer.secondsElapsed,
      timeRemaining: mediaPlayer.timeRemaining,
      isPausedForSeek: mediaPlayer.isPausedForSeek,
      completions: 0,
      addFavorite: api.favorite.addFavorite,
      removeFavorite: api.favorite.removeFavorite,
      postPositionEvent: api.player.postPositionEvent,
      play: playerActions.play,
      pause: playerActions.pause,
      setDuration: playerActions.setDuration,
      updateProgress: playerActions.updateProgress,
      resetPlayer: playerActions.resetPlayer,
      setPlayPosition: playerActions.setPlayPosition,
      api,
    }),
  },
};
