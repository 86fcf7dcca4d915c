/**
 * The page's head start, bundled into index.html when the web app is built (metro/early_requests.js)
 * and run before any script has arrived: it sends the home screen's category requests, and once their
 * answers are in, starts the first screen's pictures in its order, so the app finds both waiting.
 */
import { type EarlyList, sendEarlyRequests } from './apis/early_requests';
import type { CategoriesModal } from './model/home/categories_modal';
import { featuredPicturesInView, trendingPictures } from './src/widgets/home/home_first_pictures';
import { type EarlyPictures, type PictureLoader, startEarlyPictures } from './utilities/first_screen/early_pictures';
import { WEB_COLUMN_MAX_WIDTH } from './utilities/screen/screen_size';

// Kept until they settle: a collected image may drop its download.
const loading = new Set<HTMLImageElement>();

/** The picture as the tile's <img> asks for it, so the tile finds it in the page's cache. */
const load: PictureLoader = (url, priority) =>
  new Promise((settled) => {
    const image = new Image();
    loading.add(image);
    image.onload = image.onerror = () => {
      loading.delete(image);
      settled();
    };
    image.decoding = 'async';
    image.fetchPriority = priority;
    image.src = url;
  });

function picturesOf(list: EarlyList, pictures: (entries: CategoriesModal) => string[]): EarlyPictures {
  return { urls: list.entries.then((entries) => entries && pictures(entries)), ahead: list.ahead };
}

void sendEarlyRequests().then(({ trending, featured }) => {
  if (!trending || !featured) return;
  const screen = { width: Math.min(innerWidth, WEB_COLUMN_MAX_WIDTH), height: innerHeight };
  startEarlyPictures(
    picturesOf(trending, (entries) => trendingPictures(entries.tags)),
    picturesOf(featured, (entries) => featuredPicturesInView(entries.tags, screen)),
    load,
  );
});
