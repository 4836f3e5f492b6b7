/** Keeps the display on, as video playback needs. Both calls may be repeated safely. */
export interface KeepAwakeService {
  activate(): void;
  deactivate(): void;
}
