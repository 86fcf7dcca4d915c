/** Raised when the platform reports an error for the device identifier. */
export class DevicePlatformError extends Error {}

export interface DeviceService {
  /** The device identifier; null when the platform has none. */
  getDeviceId(): Promise<string | null>;
}
