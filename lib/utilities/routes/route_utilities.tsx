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
import { DetailsScreenArguments, ImageListScreenArguments, type ArgumentRecordType } from '../arguments/arguments_utilities';

export interface RoutePage {
  name: string;
    screen: ComponentType<ScreenProps<any>>;
  binding?: Bindings;
  argumentType?: ArgumentRecordType;
}

export const RouteUtilities = {
  pages: [
    { name: '/', screen: NewHomeScreen, binding: HomeScreenBindings },
    { name: '/splashScreen', screen: SplashScreen },
    { name: '/homeScreen', screen: NewHomeScreen, binding: HomeScreenBindings },
    { name: '/imageViewScreen', screen: ImageViewScreen, binding: ImageDetailsBindings, argumentType: DetailsScreenArguments },
    { name: '/searchScreen', screen: SearchScreen, binding: SearchScreenBindings },
    { name: '/imageListScreen', screen: ImageListScreen, binding: SearchScreenBindings, argumentType: ImageListScreenArguments },
  ] satisfies RoutePage[] as readonly RoutePage[],
};
