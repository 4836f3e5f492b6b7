import { settings } from '../../core/config/settings';
import { openLinkReporting } from '../../core/router/openLink';
import { storeReview } from '../../platform/storeReview/storeReview';

/** The store listing's rating page for this device, or the product's home page where no store fits. */
export function storeListingUrl(): string {
  const { appleAppId, androidPackage, fallbackUrl } = settings.store;
  switch (storeReview.ratingStore()) {
    case 'appStore':
      return `https://apps.apple.com/app/id${encodeURIComponent(appleAppId)}?action=write-review`;
    case 'googlePlay':
      return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}`;
    default:
      return fallbackUrl;
  }
}

/**
 * The in-app review sheet where there is one, else the store listing. Resolves true only once
 * either opened: a listing the system cannot open leaves the member where they were.
 */
export async function openStoreRating(): Promise<boolean> {
  if (await storeReview.requestInAppReview()) return true;
  return openLinkReporting(storeListingUrl());
}
