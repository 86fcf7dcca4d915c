export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface CloudService {
  /** Brings up the cloud core; nothing else of it is used. */
  initializeCloud(options: CloudOptions): Promise<void>;
}
