export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'notDetermined' | 'notSupported';

export interface ConsentService {
  /** Shows the system's tracking-consent prompt where there is one. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}
