import path from 'node:path';

import { type ConsoleMessage, expect, test as base } from '@playwright/test';

import { type MediaService, startMediaService } from '../media-service/server';

/** The web build the tests open, and the one built with `EXPO_PUBLIC_GRID_RENDITION=tinygif`. */
export const WEB_ROOT = process.env.E2E_WEB_ROOT ?? path.resolve(__dirname, '..', 'dist');
export const TINYGIF_WEB_ROOT = process.env.E2E_TINYGIF_WEB_ROOT ?? path.resolve(__dirname, '..', 'dist-tinygif');

interface AppFixtures {
  /** The folder of the web build the media service serves. */
  webRoot: string;
  /** A fresh local media service that serves the web build and the catalogue. */
  media: MediaService;
  /** The app's debug log lines, in order. */
  appLog: string[];
  /** Console errors a test expects (a picture it made fail, say). */
  allowConsoleError: (pattern: RegExp) => void;
  /**
   * Opens the app at a path of the media service, by default once the page has loaded; "commit" goes on
   * as soon as the page starts to come (the first pictures index.html starts hold its load back).
   */
  openApp: (pathAndQuery?: string, waitUntil?: 'load' | 'commit') => Promise<void>;
}

export const test = base.extend<AppFixtures>({
  webRoot: [WEB_ROOT, { option: true }],
  media: async ({ webRoot }, provide) => {
    const media = await startMediaService({ port: 0, webRoot });
    await provide(media);
    await media.close();
  },
  appLog: async ({}, provide) => {
    await provide([]);
  },
  allowConsoleError: async ({ page, appLog }, provide) => {
    const allowed: RegExp[] = [];
    const problems: string[] = [];
    const onConsole = (message: ConsoleMessage) => {
      if (message.type() === 'log') appLog.push(message.text());
      if (message.type() === 'error' && !allowed.some((pattern) => pattern.test(message.text()))) {
        problems.push(`console error: ${message.text()}`);
      }
    };
    page.on('console', onConsole);
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await provide((pattern) => allowed.push(pattern));
    expect(problems, 'the page reported errors').toEqual([]);
  },
  openApp: async ({ page, media, allowConsoleError }, provide) => {
    void allowConsoleError;
    await provide(async (pathAndQuery = '/', waitUntil = 'load') => {
      await page.goto(`${media.url}${pathAndQuery}`, { waitUntil });
    });
  },
});

export { expect };

/** Waits until the app has logged a line that matches (a text: exactly that line); the app writes its log lines a moment late. */
export async function waitForLog(appLog: string[], pattern: RegExp | string, timeout = 10_000): Promise<string> {
  let found: string | undefined;
  const matches = (line: string) => (typeof pattern === 'string' ? line === pattern : pattern.test(line));
  await expect.poll(() => (found = appLog.find(matches)), { timeout, message: `log line ${pattern}` }).toBeDefined();
  return found as string;
}
