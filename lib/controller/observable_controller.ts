import { useSyncExternalStore } from 'react';

/**
 * Base of the app's controllers: fields change through operations, which call
 * notify() when bound views must rebuild. Notify is explicit because some
 * operations change a field without telling anyone.
 */
export abstract class ObservableController {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private closed = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Called once by the registry when the owning route is removed. */
  close(): void {
    this.closed = true;
    this.onClose();
    this.listeners.clear();
  }

  protected onClose(): void {}
}

/** Rebuilds the calling component on every notify of the controller. */
export function useObserve(controller: ObservableController): number {
  return useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
}
