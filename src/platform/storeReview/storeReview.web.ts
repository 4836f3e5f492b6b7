import type { RatingStore, StoreReviewService } from './StoreReviewService';

function storeOfBrowser(): RatingStore {
  const agent = globalThis.navigator?.userAgent ?? '';
  if (/iPhone|iPad|iPod/.test(agent)) return 'appStore';
  if (/Android/.test(agent)) return 'googlePlay';
  return null;
}

// Browsers have no in-app review sheet: the caller opens the store listing instead.
export const storeReview: StoreReviewService = {
  ask: async ({ title, message }) => globalThis.confirm?.(`${title}\n\n${message}`) ?? false,
  requestInAppReview: async () => false,
  ratingStore: storeOfBrowser,
};
