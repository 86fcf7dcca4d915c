/**
 * The real-use group (BENCH_ONLY=realuse): grids of GIFs the size that live
 * providers serve (the service's real-size catalogue), the app beside the bare
 * grid of the same GIFs in the same run, each run in a browser of its own on a
 * fresh profile on disk (see session.ts):
 *
 *   - grid rendition: picture bytes per page and the largest contentful paint,
 *     with the rendition "gif" and "tinygif" (rendition_figures.ts);
 *   - scroll: 30 pages scrolled through, then down and back at 3,000 px/s at
 *     CPU 6×: frames, blocking time and tiles in view without a drawn picture
 *     (sampled every sixth frame), on the real-size and the sample catalogue;
 *   - memory: renderer PSS and JS heap after 10, 30 and 100 pages and after
 *     the cycles down and back, read at rest, their growth, and the GIF
 *     requests per address over that whole run, in a normal and a private
 *     window, beside the bare grid in each (real_use_memory.ts; alone:
 *     BENCH_ONLY=realmemory).
 */
import fs from 'node:fs';

import { type CatalogueKind, ensureCatalogue } from '../../media-service/server';
import { type Figure, figure, medianOf, repeat } from './figures';
import { realUseMemoryFigures } from './real_use_memory';
import { renditionFigures, tinygifBuild } from './rendition_figures';
import { scrollFrameFigures, scrollRun } from './scroll_group';
import { onOwnProfile } from './session';
import { RUNS, THIRTY_PAGES } from './settings';

const CPU_RATE = 6;

async function realUseScrollFigures(catalogue: CatalogueKind): Promise<Figure[]> {
  const options = { catalogue, by: 'scroll' } as const;
  const app = await repeat(RUNS, () => scrollRun(onOwnProfile, 'app', CPU_RATE, THIRTY_PAGES, options));
  const reference = await repeat(RUNS, () => scrollRun(onOwnProfile, 'reference', CPU_RATE, THIRTY_PAGES, options));
  const tag = `${THIRTY_PAGES.pages} pages scrolled through, ${catalogue} GIFs (CPU ${CPU_RATE}×)`;
  const mostBlank = medianOf(app, (run) => run.mostBlank);
  return [
    ...scrollFrameFigures(app, reference, tag, null),
    figure(
      `scroll most tiles in view without a drawn picture at one sample, ${tag}`,
      mostBlank,
      medianOf(reference, (run) => run.mostBlank),
      '0',
      mostBlank === 0,
    ),
  ];
}

// made once per generator version; the first time takes minutes, before anything is measured
async function readyCatalogue(): Promise<void> {
  console.log(`Real-size catalogue in ${await ensureCatalogue('real-size')}`);
}

/** The memory part alone. */
export async function realUseMemoryOnly(figures: Figure[]): Promise<void> {
  await readyCatalogue();
  figures.push(...(await realUseMemoryFigures()));
}

/** Adds the figures to `figures` part by part, so that a long run that fails late keeps those before. */
export async function realUseFigures(figures: Figure[]): Promise<void> {
  await readyCatalogue();
  const tinygif = tinygifBuild();
  try {
    // the long memory runs last, so that the quick figures are in first
    figures.push(...(await renditionFigures('gif')));
    figures.push(...(await renditionFigures('tinygif', tinygif.root)));
    figures.push(...(await realUseScrollFigures('real-size')));
    figures.push(...(await realUseScrollFigures('sample')));
    figures.push(...(await realUseMemoryFigures()));
  } finally {
    if (tinygif.made) fs.rmSync(tinygif.root, { recursive: true, force: true });
  }
}
