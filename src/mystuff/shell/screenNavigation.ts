import type { ResettableNavigation } from '../../core/router/navigateToOnboarding';

/** What the My Stuff pages use of their screen's navigation object. */
export interface ScreenNavigation extends ResettableNavigation {
  goBack(): void;
  /** React Navigation's focus event stands in for the old "willFocus"; returns the unsubscribe. */
  addListener(event: 'focus', listener: () => void): () => void;
}
