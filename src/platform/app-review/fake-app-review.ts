import type { AppReviewPort, StoreListing } from './app-review-port';

/** Records review requests and opened store pages; `openFails` makes opening the store page fail. */
export class FakeAppReviewPort implements AppReviewPort {
  reviewRequests = 0;
  readonly openedListings: StoreListing[] = [];
  openFails = false;

  constructor(public nativeReviewAvailable = false) {}

  isNativeReviewAvailable(): boolean {
    return this.nativeReviewAvailable;
  }

  requestReview(): Promise<void> {
    this.reviewRequests++;
    return Promise.resolve();
  }

  openStoreListing(listing: StoreListing): Promise<void> {
    if (this.openFails) return Promise.reject(new Error('store page refused'));
    this.openedListings.push(listing);
    return Promise.resolve();
  }
}
