import type { DownloadsService } from './types';

export const downloads = {
  async initialize() {},
  enqueue() {
    return Promise.reject(new Error('The background download service exists on Android only'));
  },
} satisfies DownloadsService;
