import type { ShareService } from '../../platform/share/types';
import type { StoreIds, StoreLinkService } from '../../platform/storeLink/types';
import { appShareText, rateUs, shareApp } from './rate_menu';

const store = {
  googlePlayId: 'com.example.gifs',
  appStoreId: '123456789',
  googlePlayListingUrl: 'https://play.example/gifs',
  appStoreListingUrl: 'https://apps.example/id123456789',
};

let logged: string[];

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    logged.push(line);
  });
});

test('the share text names both store listings, line by line, with no break after the last', () => {
  expect(appShareText(store)).toBe(
    'Hey, get interesting all type of GIFs easily from App.\n\nDownload from here,\nAndroid - https://play.example/gifs\niOS - https://apps.example/id123456789',
  );
});

test('Share App hands the share text to the share sheet; a failing sheet is logged', async () => {
  const shared: string[] = [];
  await shareApp({ shareText: async (text) => void shared.push(text) }, store);
  expect(shared).toEqual([appShareText(store)]);

  const failing: Pick<ShareService, 'shareText'> = { shareText: () => Promise.reject(new Error('no share target')) };
  await expect(shareApp(failing, store)).resolves.toBeUndefined();
  expect(logged).toEqual(['Share App failed: no share target']);
});

test('Rate Us logs its line first, then opens the store page for both store ids', async () => {
  const opened: StoreIds[] = [];
  const storeLink: StoreLinkService = {
    openReviewPage: async (ids) => {
      expect(logged).toEqual(['RATE US --------------------------']);
      opened.push(ids);
    },
  };
  await rateUs(storeLink, store);
  expect(opened).toEqual([{ googlePlayId: 'com.example.gifs', appStoreId: '123456789' }]);
});
