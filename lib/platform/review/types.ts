export interface ReviewService {
  /** Whether this platform can show the store's review prompt. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; whether it appears is the store's decision. */
  requestReview(): Promise<void>;
}
