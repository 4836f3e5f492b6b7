import type { DeepLinkService } from './DeepLinkService';

// On the web an incoming link is the page's own address. The app's own addresses carry
// queries too (a collection's `explore`), so only one that holds a link's keys counts.
const LINK_KEYS = ['userId', 'userlocation', 'token', 'lng', 'isOnboarded', 'destination'];

/**
 * The page address as a link, read once when the app subscribes (before the navigator reads
 * the address). Its query goes from the address bar at once, so a handed-over token is not
 * kept in the history or sent on as a referrer.
 */
export const deepLinks: DeepLinkService = {
  subscribe(listener) {
    let active = true;
    const address = window.location.href;
    const url = new URL(address);
    if (LINK_KEYS.some((key) => url.searchParams.has(key))) {
      window.history.replaceState(window.history.state, '', `${url.pathname}${url.hash}`);
      void Promise.resolve().then(() => {
        if (active) listener({ error: null, params: { nonServiceLinkUrl: address } });
      });
    }
    return () => {
      active = false;
    };
  },
  setIdentity: () => undefined,
  logout: () => undefined,
};
