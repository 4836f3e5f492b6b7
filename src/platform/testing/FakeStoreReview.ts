/*
 * Answers the rating questions with values a test sets beforehand, and records the questions asked
 * and how often the in-app sheet was requested.
 */
import type { RatingStore, ReviewQuestion, StoreReviewService } from '../storeReview/StoreReviewService';

export class FakeStoreReview implements StoreReviewService {
  /** What the member answers the alert. */
  answer = false;
  /** Whether the in-app sheet exists and reports success. */
  inAppReview = true;
  store: RatingStore = 'appStore';
  readonly questions: ReviewQuestion[] = [];
  inAppRequests = 0;

  reset() {
    this.answer = false;
    this.inAppReview = true;
    this.store = 'appStore';
    this.questions.length = 0;
    this.inAppRequests = 0;
  }

  async ask(question: ReviewQuestion) {
    this.questions.push(question);
    return this.answer;
  }

  async requestInAppReview() {
    // Counted whatever the result, so a request that reports false is included.
    this.inAppRequests += 1;
    return this.inAppReview;
  }

  ratingStore() {
    return this.store;
  }
}
