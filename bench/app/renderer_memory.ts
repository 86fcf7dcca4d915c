/** What the page holds in memory: the renderer's PSS seen from outside, and the page's JS heap. */
import fs from 'node:fs';

import type { Browser, CDPSession } from '@playwright/test';

/** PSS in MB of the biggest renderer process of the browser (one page is open), after a full garbage collection. */
export async function rendererPss(browser: Browser, page: CDPSession): Promise<number> {
  await page.send('HeapProfiler.collectGarbage');
  await new Promise((resolve) => setTimeout(resolve, 500));
  const cdp = await browser.newBrowserCDPSession();
  const info = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await cdp.detach();
  let most = 0;
  for (const process of info.processInfo.filter((candidate) => candidate.type === 'renderer')) {
    try {
      const rollup = fs.readFileSync(`/proc/${process.id}/smaps_rollup`, 'utf8');
      const kb = Number(/^Pss:\s+(\d+) kB$/m.exec(rollup)?.[1] ?? 0);
      most = Math.max(most, kb / 1024);
    } catch {
      // a renderer that has gone
    }
  }
  return most;
}

/** The page's used JS heap in MB (Performance.enable must have been sent on `page`). */
export async function jsHeap(page: CDPSession): Promise<number> {
  const { metrics } = (await page.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0) / 2 ** 20;
}
