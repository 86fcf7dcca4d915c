import type { NativeAdListener } from '../lib/platform/ads/types';
import type { DownloadTask } from '../lib/platform/downloads/types';
import type { MotionPreference, MotionService } from '../lib/platform/motion/types';

/** A native ad listener that writes down what it was told, in order. */
export function recordingNativeAdListener(): NativeAdListener & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    onAdLoaded: () => calls.push('loaded'),
    onAdFailedToLoad: (_ad, error) => calls.push(`failed ${error.message}`),
    onAdOpened: () => calls.push('opened'),
    onAdClosed: () => calls.push('closed'),
  };
}

/** The download an Android GIF download queues, but for its file name. */
export const ANDROID_DOWNLOAD_TASK: Omit<DownloadTask, 'fileName'> = {
  url: 'https://media.test/cat.gif',
  savedDirectory: '/storage/emulated/0/Android/data/com.zorvane.app/files',
  headers: {},
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: true,
  saveInPublicStorage: true,
  timeoutMs: 15000,
  allowCellular: true,
};

/** The system's motion setting, as a test switches it; every listener hears each change. */
export class FakeMotionService implements MotionService {
  private preference: MotionPreference = 'full';
  private readonly listeners = new Set<() => void>();

  readonly current = () => this.preference;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The user changes the setting (or the system first answers). */
  switchTo(next: MotionPreference): void {
    this.preference = next;
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
