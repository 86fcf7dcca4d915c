/**
 * What the page and its service worker say to each other: the build writes these into the worker
 * (scripts/app_shell_worker.ts), the page sends them.
 */
export const APP_SHELL_WORDS = {
  /** A page of the app unloads: a navigation that follows is this window's own, not another window's. */
  leaving: 'zorvane:leaving',
} as const;
