export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppStateService {
  current(): AppStateStatus;
  /** Returns the function that removes the listener. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}
