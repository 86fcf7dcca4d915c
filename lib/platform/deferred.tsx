import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

/** A module fetched when first asked for: in a browser, a chunk of its own that the first screen does not wait for. */
export interface Deferred<M> {
  /** The module, fetched at the first call; a fetch that fails is tried again at the next call. */
  get(): Promise<M>;
  /** The module if it is in. */
  now(): M | undefined;
  /** Calls `listener` once the module is in (at once if it is); the result stops the wait. */
  whenIn(listener: (module: M) => void): () => void;
}

export function deferred<M>(load: () => Promise<M>): Deferred<M> {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  const listeners = new Set<(module: M) => void>();
  return {
    get: () =>
      (loading ??= load().then(
        (loaded) => {
          module = loaded;
          for (const listener of [...listeners]) listener(loaded);
          listeners.clear();
          return loaded;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    now: () => module,
    whenIn(listener) {
      if (module !== undefined) {
        listener(module);
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * A component drawn by a deferred module: nothing until the module is in, then what `draw` makes of it.
 * Mounting asks for the module; a failed fetch leaves it to the next ask, by this or anything else.
 */
export function deferredComponent<M, P extends object>(module: Deferred<M>, draw: (loaded: M, props: P) => ReactNode): ComponentType<P> {
  function DeferredComponent(props: P) {
    const [loaded, setLoaded] = useState(() => module.now());
    useEffect(() => {
      if (loaded !== undefined) return undefined;
      const stop = module.whenIn((arrived) => setLoaded(() => arrived));
      module.get().catch(() => undefined);
      return stop;
    }, [loaded]);
    return loaded === undefined ? null : draw(loaded, props);
  }
  return DeferredComponent;
}
