import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Audio plays without a surface; video draws one. */
export type MediaKind = 'audio' | 'video';

export interface MediaViewProps {
  kind: MediaKind;
  /** The media file's address. */
  source: string;
  /** Playing follows this flag: false starts or resumes, true pauses. */
  paused: boolean;
  /** Size of the video surface; the picture is scaled to fit inside it. Audio ignores both. */
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** Once per source, when its length is known. */
  onLoad(load: { duration: number }): void;
  /** Every 1000 ms while playing. */
  onProgress(progress: { currentTime: number }): void;
  onEnd(): void;
}

export interface MediaViewHandle {
  /** Moves playback to `seconds` without changing whether it plays. */
  seek(seconds: number): void;
}

export interface NowPlaying {
  title: string;
  artist: string;
  /** Absent: the entry shows no artwork. */
  artworkUrl?: string | null;
  duration: number;
}

/** The commands the lock screen (or the browser's media keys) sends back. */
export interface LockScreenCommands {
  play(): void;
  pause(): void;
  skipBackward(): void;
}

/**
 * The now-playing entry and its buttons, bound to the audio that currently plays. Audio keeps
 * playing in the background while the entry is set.
 */
export interface LockScreenControls {
  /** False where the platform offers no such controls (Android before API level 24). */
  isAvailable(): boolean;
  /** Background mode and the play, pause and skip-backward buttons, with their handlers. */
  enable(commands: LockScreenCommands, skipIntervalSeconds?: number): void;
  /** Takes the three buttons away. */
  disable(): void;
  setNowPlaying(entry: NowPlaying): void;
  setPlaybackState(state: 'playing' | 'paused', elapsedSeconds: number): void;
  setElapsed(elapsedSeconds: number): void;
  clear(): void;
}

export interface MediaService {
  MediaView: ComponentType<MediaViewProps & RefAttributes<MediaViewHandle>>;
  lockScreen: LockScreenControls;
}
