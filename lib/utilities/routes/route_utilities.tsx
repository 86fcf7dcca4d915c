import type { ComponentType } from 'react';

import type { Bindings } from '../../bindings/bindings';
import { HomeScreenBindings } from '../../bindings/home/home_screen_bindings';
import { ImageDetailsBindings } from '../../bindings/home/image_details_bindings';
import { SearchScreenBindings } from '../../bindings/search/search_screen_bindings';
import { ImageListScreen } from '../../src/mvc/home/image_list_screen';
import { ImageViewScreen } from '../../src/mvc/home/image_view_screen';
import { NewHomeScreen } from '../../src/mvc/home/new_home_screen';
import { SearchScreen } from '../../src/mvc/home/search_screen';
import type { ScreenProps } from '../../src/mvc/screen_props';
import { SplashScreen } from '../../src/mvc/splash/splash_screen';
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

export const RouteUtilities = {
  pages: [
    routePage(RouteNames.home, NewHomeScreen, { binding: HomeScreenBindings }),
    routePage(RouteNames.splash, SplashScreen, {}),
    routePage(RouteNames.homeScreen, NewHomeScreen, { binding: HomeScreenBindings }),
    routePage(RouteNames.imageView, ImageViewScreen, { binding: ImageDetailsBindings, argumentType: DetailsScreenArguments }),
    routePage(RouteNames.search, SearchScreen, { binding: SearchScreenBindings }),
    routePage(RouteNames.imageList, ImageListScreen, { binding: SearchScreenBindings, argumentType: ImageListScreenArguments }),
  ] as readonly RoutePage[],
};
