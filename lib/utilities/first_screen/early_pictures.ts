import { FIRST_SCREEN_WAIT_MS, PicturesUnderWay } from './pictures_under_way';

/** Starts the download of one picture; settles once it has loaded or failed. */
export type PictureLoader = (url: string, priority: 'high' | 'low') => Promise<void>;

/** One list's first pictures, once its answer is read; `ahead` tells whether the app is still to take over. */
export interface EarlyPictures {
  urls: Promise<readonly string[] | undefined>;
  ahead: () => boolean;
}

/**
 * The first screen's downloads started by the page before the app is up, in the first screen's
 * order: the Trending pictures as soon as their addresses are known, then the Featured ones once
 * every Trending picture is in, or FIRST_SCREEN_WAIT_MS after the start at most. Once the app has
 * taken a list over, its own load order starts what is left, so the page starts nothing more of it.
 */
export function startEarlyPictures(trending: EarlyPictures, featured: EarlyPictures, load: PictureLoader): void {
  let letFeatured!: () => void;
  const trendingIn = new Promise<void>((resolve) => {
    letFeatured = resolve;
  });
  setTimeout(letFeatured, FIRST_SCREEN_WAIT_MS);
  void trending.urls.then((urls) => {
    if (!urls?.length || !trending.ahead()) {
      letFeatured();
      return;
    }
    const underWay = new PicturesUnderWay(letFeatured);
    for (const url of urls) {
      const drawn = underWay.started({ url });
      void load(url, 'high').then(drawn);
    }
  });
  void Promise.all([featured.urls, trendingIn]).then(([urls]) => {
    if (!featured.ahead()) return;
    for (const url of urls ?? []) void load(url, 'low');
  });
}
