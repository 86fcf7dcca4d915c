import { type ComponentType, useEffect, useState } from 'react';

import type { Bindings } from '../../bindings/bindings';
import { HomeScreenBindings } from '../../bindings/home/home_screen_bindings';
import { NewHomeScreen } from '../../src/mvc/home/new_home_screen';
import type { ScreenProps } from '../../src/mvc/screen_props';
import { type ArgumentRecord, type ArgumentRecordType, DetailsScreenArguments, ImageListScreenArguments } from '../arguments/arguments_utilities';
import { type RouteArguments, type RouteName, RouteNames } from './route_names';

export interface RoutePage {
  name: string;
  screen: ComponentType<ScreenProps<ArgumentRecord>>;
  binding?: Bindings;
  argumentType?: ArgumentRecordType;
}

type PageOptions<N extends RouteName> = { binding?: Bindings } & (RouteArguments[N] extends ArgumentRecord
  ? { argumentType: ArgumentRecordType<RouteArguments[N]> }
  : { argumentType?: never });

/** A route of the table, its screen and record type tied to its name. */
function routePage<N extends RouteName>(name: N, screen: ComponentType<ScreenProps<RouteArguments[N]>>, options: PageOptions<N>): RoutePage {
  // The navigator hands each screen the record of its own route's type.
  return { name, screen: screen as ComponentType<ScreenProps<ArgumentRecord>>, ...options };
}

interface LoadedPage<A> {
  screen: ComponentType<ScreenProps<A>>;
  binding?: Bindings;
}

const RELOAD_AFTER_MS = 1000;

function BoundOnDemand<A>({ page, ...props }: ScreenProps<A> & { page: LoadedPage<A> }) {
  useState(() => page.binding?.dependencies(props.routeKey));
  const Screen = page.screen;
  return <Screen {...props} />;
}

/**
 * A screen the first screen does not show: in a browser it is a chunk of its
 * own, fetched at start beside the first screen rather than before it, so it
 * is there when its route opens, offline too. A failed fetch is tried again
 * while the route is open. Its binding comes with it and registers the
 * controller before the screen exists, as the navigator's would.
 */
function onDemand<A>(load: () => Promise<LoadedPage<A>>): ComponentType<ScreenProps<A>> {
  let loaded: LoadedPage<A> | undefined;
  let loading: Promise<LoadedPage<A>> | undefined;
  const fetchPage = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  fetchPage().catch(() => undefined);
  function OnDemandScreen(props: ScreenProps<A>) {
    const [page, setPage] = useState(loaded);
    useEffect(() => {
      if (page) return;
      let open = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        fetchPage().then(
          (fetched) => open && setPage(fetched),
          () => {
            if (open) retry = setTimeout(attempt, RELOAD_AFTER_MS);
          },
        );
      void attempt();
      return () => {
        open = false;
        clearTimeout(retry);
      };
    }, [page]);
    return page ? <BoundOnDemand page={page} {...props} /> : null;
  }
  return OnDemandScreen;
}

const SplashScreen = onDemand<undefined>(async () => ({ screen: (await import('../../src/mvc/splash/splash_screen')).SplashScreen }));

const ImageViewScreen = onDemand(() => import('./image_view_page'));

const SearchScreen = onDemand<undefined>(async () => {
  const { SearchScreen: screen, binding } = await import('./search_pages');
  return { screen, binding };
});

const ImageListScreen = onDemand(async () => {
  const { ImageListScreen: screen, binding } = await import('./search_pages');
  return { screen, binding };
});

export const RouteUtilities = {
  pages: [
    routePage(RouteNames.home, NewHomeScreen, { binding: HomeScreenBindings }),
    routePage(RouteNames.splash, SplashScreen, {}),
    routePage(RouteNames.homeScreen, NewHomeScreen, { binding: HomeScreenBindings }),
    routePage(RouteNames.imageView, ImageViewScreen, { argumentType: DetailsScreenArguments }),
    routePage(RouteNames.search, SearchScreen, {}),
    routePage(RouteNames.imageList, ImageListScreen, { argumentType: ImageListScreenArguments }),
  ] as readonly RoutePage[],
};
