import { startTransition, useLayoutEffect, useState, useSyncExternalStore } from 'react';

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

/**
 * Rebuilds the calling component on every notify too, but once the component's first frame is up, as a
 * transition: a large rebuild is drawn in slices, with the page free to answer in between, and may come
 * a frame or two later. A notify before that frame (a load that starts as the screen opens) rebuilds it
 * at once, so the first frame never shows a state already gone.
 */
export function useObserveInSlices(controller: ObservableController): number {
  const [version, setVersion] = useState(controller.getVersion);
  useLayoutEffect(() => {
    let framed = false;
    const frame = requestAnimationFrame(() => {
      framed = true;
    });
    const rebuild = () => {
      const take = () => setVersion(controller.getVersion());
      if (framed) startTransition(take);
      else take();
    };
    // A notify between the render and this effect is caught here.
    rebuild();
    const stop = controller.subscribe(rebuild);
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [controller]);
  return version;
}
