import * as Linking from 'expo-linking';

import type { DeepLinkEvent, DeepLinkService } from './DeepLinkService';

// No link-service SDK is bound: the platform's own link events stand in for it,
// so every link is one the service did not make and the app parses its URL.
function eventFor(url: string): DeepLinkEvent {
  return { error: null, params: { nonServiceLinkUrl: url } };
}

export const deepLinks: DeepLinkService = {
  subscribe(listener) {
    let active = true;
    Linking.getInitialURL()
      .then((url) => {
        if (active && url) listener(eventFor(url));
      })
      .catch((e: unknown) => active && listener({ error: String(e), params: null }));
    const subscription = Linking.addEventListener('url', ({ url }) => listener(eventFor(url)));
    return () => {
      active = false;
      subscription.remove();
    };
  },
  setIdentity: () => undefined,
  logout: () => undefined,
};
