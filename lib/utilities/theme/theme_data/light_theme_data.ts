import { ThemeHandler } from '../theme_handler';

export class LightThemeData extends ThemeHandler {}
