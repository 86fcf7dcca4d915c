export interface AdRequestConfiguration {
  testDeviceIdentifiers: string[];
}

export interface AdsService {
  /** Starts the ads SDK; callers do not wait for it. */
  initialize(): Promise<void>;
  setRequestConfiguration(configuration: AdRequestConfiguration): Promise<void>;
}
