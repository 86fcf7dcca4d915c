import type { AppShellService } from './types';

// An installed app carries its shell in its own package.
export const appShell: AppShellService = {
  keep() {},
};
