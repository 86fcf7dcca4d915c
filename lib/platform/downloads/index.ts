import type { DownloadsService } from './types';

// The Android download manager needs no set-up before its first request, and
// every request checks certificates; the step keeps its place at start-up.
export const downloads = {
  async initialize() {},
} satisfies DownloadsService;
