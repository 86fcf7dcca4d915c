import { type ComponentType, useEffect, useState } from 'react';

import type { Bindings } from '../../bindings/bindings';
import { deferred, prefetch } from '../../platform/deferred';
import { logFailure } from '../../platform/log/failure';
import type { ScreenProps } from '../../src/mvc/screen_props';

export interface LoadedPage<A> {
  screen: ComponentType<ScreenProps<A>>;
  binding?: Bindings;
}

function BoundOnDemand<A>({ page, ...props }: ScreenProps<A> & { page: LoadedPage<A> }) {
  useState(() => page.binding?.dependencies(props.routeKey));
  const Screen = page.screen;
  return <Screen {...props} />;
}

/**
 * A screen the first screen does not show: in a browser it is a chunk of its
 * own, fetched at start beside the first screen rather than before it, so it
 * is there when its route opens, offline too. A failed fetch is tried again
 * while the route is open, as `deferred` retries, and `Waiting` stands in for
 * the screen meanwhile.
 * Its binding comes with it and registers the controller before the screen
 * exists, as the navigator's would.
 */
export function onDemand<A>(
  load: () => Promise<LoadedPage<A>>,
  Waiting: ComponentType<ScreenProps<A>>,
  name = 'a screen',
): ComponentType<ScreenProps<A>> {
  const code = deferred(load, name);
  prefetch(code);
  function OnDemandScreen(props: ScreenProps<A>) {
    const [page, setPage] = useState(code.now);
    useEffect(() => {
      if (page) return;
      let open = true;
      let stopAsking: (() => void) | undefined;
      const stopWaiting = code.whenLoaded((fetched) => setPage(() => fetched));
      code.get().catch((error: unknown) => {
        logFailure(`Fetching ${name}`)(error);
        // Tried again while the route is open.
        if (open) stopAsking = code.retryLater();
      });
      return () => {
        open = false;
        stopWaiting();
        stopAsking?.();
      };
    }, [page]);
    return page ? <BoundOnDemand page={page} {...props} /> : <Waiting {...props} />;
  }
  return OnDemandScreen;
}
