/**
 * Contract for setting the status bar's style and visibility, returning nothing.
 */
export type StatusBarStyle = 'light' | 'dark';

export interface StatusBarService {
  setStyle(style: StatusBarStyle): void;
  setHidden(hidden: boolean): void;
}
