import type { UrlOpenerService } from './UrlOpenerService';

// An outside page opens beside the app, as it does on a phone, rather than replacing it:
// the app's state lives in this page. noopener keeps the opened page from reaching back.
// Mail and phone links are handed to the browser in place: they open another program, not a page.
export const urlOpener: UrlOpenerService = {
  canOpen: async () => true,
  open: async (url) => {
    if (/^(mailto|tel):/i.test(url)) {
      window.location.href = url;
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
