/** What the system asks for: less motion, or the usual; 'unknown' until it has answered. */
export type MotionPreference = 'reduced' | 'full' | 'unknown';

export interface MotionService {
  /** The preference as last heard from the system. */
  current(): MotionPreference;
  /** Calls the listener after every change of the preference; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
