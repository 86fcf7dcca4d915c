/** The height of an app bar's title row unless a screen asks for another, as a phone's toolbar draws it. */
export const DEFAULT_TOOLBAR_HEIGHT = 56;
