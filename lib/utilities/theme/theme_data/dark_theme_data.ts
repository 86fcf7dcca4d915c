import { ThemeHandler } from '../theme_handler';

/** Same colours as the light variant: the app looks alike in either system mode. */
export class DarkThemeData extends ThemeHandler {}
