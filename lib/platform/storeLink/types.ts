export interface StoreIds {
  /** The application identifier on Google Play. */
  googlePlayId: string;
  /** The numeric App Store identifier. */
  appStoreId: string;
}

export interface StoreLinkService {
  /** Opens the app's page in the store, at its review-writing view; settles once it has opened. */
  openReviewPage(ids: StoreIds): Promise<void>;
}
