import { connectivity } from '../platform/connectivity';

/** Whether a request may go out: online is any connection kind but none. */
export async function isOnline(): Promise<boolean> {
  try {
    return (await connectivity.currentKind()) !== 'none';
  } catch {
    // A platform that cannot tell reports no connection, as for an unknown kind.
    return false;
  }
}
