export type ScreenOrientation = 'portrait' | 'landscape';

/** The device's orientation as the player tells landscape sides apart. */
export type DetailedOrientation = 'PORTRAIT' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

export interface OrientationService {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
  /** Returns the function that removes the listener. */
  addChangeListener(listener: (orientation: ScreenOrientation) => void): () => void;
  lockLandscape(): Promise<void>;
  /** Returns the function that removes the listener. */
  addDetailedChangeListener(listener: (orientation: DetailedOrientation) => void): () => void;
  /** Whether the device follows rotation (Android's auto-rotate setting). */
  autoRotateEnabled(): Promise<boolean>;
}
