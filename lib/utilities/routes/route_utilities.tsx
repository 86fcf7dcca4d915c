import type { ComponentType } from 'react';

import type { Bindings } from '../../bindings/bindings';
import { HomeScreenBindings } from '../../bindings/home/home_screen_bindings';
import { NewHomeScreen } from '../../src/mvc/home/new_home_screen';
import type { ScreenProps } from '../../src/mvc/screen_props';
import { SplashBackground } from '../../src/mvc/splash/splash_background';
import { WaitingScreen } from '../../src/widgets/waiting_screen';
import { type ArgumentRecord, type ArgumentRecordType, DetailsScreenArguments, ImageListScreenArguments } from '../arguments/arguments_utilities';
import { onDemand } from './on_demand_screen';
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

const SplashScreen = onDemand<undefined>(
  async () => ({ screen: (await import('../../src/mvc/splash/splash_screen')).SplashScreen }),
  SplashBackground,
);

function TitledZorvane() {
  return <WaitingScreen title="Zorvane" />;
}

function TitledWithTerm({ args }: ScreenProps<ImageListScreenArguments>) {
  return <WaitingScreen title={args?.category ?? ''} />;
}

const ImageViewScreen = onDemand(() => import('./image_view_page'), TitledZorvane, 'the GIF screen');

const SearchScreen = onDemand<undefined>(
  async () => {
    const { SearchScreen: screen, binding } = await import('./search_pages');
    return { screen, binding };
  },
  TitledZorvane,
  'the search screen',
);

const ImageListScreen = onDemand(
  async () => {
    const { ImageListScreen: screen, binding } = await import('./search_pages');
    return { screen, binding };
  },
  TitledWithTerm,
  'the GIF list screen',
);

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
