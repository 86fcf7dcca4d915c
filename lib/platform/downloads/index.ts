import type { DownloadsService } from './types';

export const downloads: DownloadsService = {
  async initialize() {},
  enqueue(_task) {
    return Promise.reject(new Error('The background download service exists on Android only'));
  },
};
