export type ScreenOrientation = 'portrait' | 'landscape';

export interface OrientationService {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
  /** Returns the function that removes the listener. */
  addChangeListener(listener: (orientation: ScreenOrientation) => void): () => void;
}
