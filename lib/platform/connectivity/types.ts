export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** An error the platform reports while answering a connectivity query. */
export class ConnectivityPlatformError extends Error {}

export interface ConnectivityService {
  currentKind(): Promise<ConnectionKind>;
  /** Calls the listener on every change of the connection; returns the unsubscribe. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}
