export interface AppShellService {
  /**
   * Keeps the app's shell on this device for repeat visits and for starts without a connection. To call
   * once the first screen has settled, so that it takes nothing from the first load; later calls do nothing.
   */
  keep(): void;
}
