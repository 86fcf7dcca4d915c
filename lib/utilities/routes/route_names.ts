import type { DetailsScreenArguments, ImageListScreenArguments } from '../arguments/arguments_utilities';

/** The app's named routes. */
export const RouteNames = {
  home: '/',
  splash: '/splashScreen',
  homeScreen: '/homeScreen',
  imageView: '/imageViewScreen',
  search: '/searchScreen',
  imageList: '/imageListScreen',
} as const;

/** The argument record each route takes, or undefined for none. */
export interface RouteArguments {
  '/': undefined;
  '/splashScreen': undefined;
  '/homeScreen': undefined;
  '/imageViewScreen': DetailsScreenArguments;
  '/searchScreen': undefined;
  '/imageListScreen': ImageListScreenArguments;
}

export type RouteName = keyof RouteArguments;

/** What follows a route's name when it is opened: its record, or nothing. */
export type RouteArgs<N extends RouteName> = RouteArguments[N] extends undefined ? [] : [args: RouteArguments[N]];
