export interface OrientationService {
  /** Allows portrait-up only; rejects where the platform refuses the lock. */
  lockPortraitUp(): Promise<void>;
}
