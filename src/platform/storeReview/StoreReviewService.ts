/** The store whose listing this device opens for a rating, or none (a desktop browser). */
export type RatingStore = 'appStore' | 'googlePlay' | null;

export interface ReviewQuestion {
  title: string;
  message: string;
  yes: string;
  /** The cancel button. */
  no: string;
}

export interface StoreReviewService {
  /** Asks the member in a system alert; resolves true for `yes`. */
  ask(question: ReviewQuestion): Promise<boolean>;
  /** The platform's in-app review sheet; false when there is none or it failed. */
  requestInAppReview(): Promise<boolean>;
  ratingStore(): RatingStore;
}
