import { navigateTo } from './navigateTo';

const history = { push: (path: string) => navigateTo(path) };

/** The web router's history, as far as the phone has one: pushing a path follows it. */
export function useHistory(): { push(path: string): void } {
  return history;
}
