/** The Android hardware back button. A handler returns true when it consumed the press. */
export interface BackButtonService {
  addHandler(handler: () => boolean): () => void;
  exitApp(): void;
}
