import { connectivity as platformConnectivity } from '../../platform/connectivity';
import { type ConnectionKind, ConnectivityPlatformError, type ConnectivityService } from '../../platform/connectivity/types';
import { log } from '../../platform/log';
import { Get } from '../routes/navigation';
import { CheckNetWorkStatusController } from './check_network_status_controller';

/** Any connection but none carries traffic (VPN, Ethernet, tethering, a browser's). */
export function isConnectedKind(kind: ConnectionKind): boolean {
  return kind !== 'none';
}

/** Watches the connection and reports each change as connected or not. */
export class CheckNetWorkUtilities {
  private readonly state: CheckNetWorkStatusController;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly connectivity: ConnectivityService = platformConnectivity) {
    this.state = Get.find(CheckNetWorkStatusController);
  }

  init(): void {
    void this.instance();
    this.unsubscribe = this.connectivity.onChange((kind) => {
      void this.updateConnectionStatus(kind);
    });
  }

  async instance(): Promise<void> {
    let kind: ConnectionKind = 'none';
    try {
      kind = await this.connectivity.currentKind();
      log(`result ${kind}`);
    } catch (error) {
      if (!(error instanceof ConnectivityPlatformError)) return;
      log(error.message);
    }
    await this.updateConnectionStatus(kind);
  }

  async updateConnectionStatus(kind: ConnectionKind): Promise<void> {
    this.state.isNetWorkUpdate(isConnectedKind(kind));
  }

  /** Ends the subscription when the app root that started the monitor goes away. */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
