export interface ScreenReaderService {
  isEnabled(): Promise<boolean>;
  /** Returns the function that removes the listener. */
  addChangeListener(listener: (enabled: boolean) => void): () => void;
}
