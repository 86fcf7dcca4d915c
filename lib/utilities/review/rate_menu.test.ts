import type { StoreIds, StoreLinkService } from '../../platform/storeLink/types';
import { appShareText } from '../share/share_texts';
import { rateUs, SHARE_TEXT_COPIED, shareApp, type ShareAppServices } from './rate_menu';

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

interface Outcome {
  shared: string[];
  copied: string[];
  messages: string[];
}

function services(sheet: boolean, clipboardAnswer: () => Promise<boolean>, shareText?: ShareAppServices['share']['shareText']) {
  const outcome: Outcome = { shared: [], copied: [], messages: [] };
  const given: ShareAppServices = {
    share: { canShareText: () => sheet, shareText: shareText ?? (async (text) => void outcome.shared.push(text)) },
    clipboard: {
      copyText: (text) => {
        outcome.copied.push(text);
        return clipboardAnswer();
      },
    },
    showMessage: (message) => void outcome.messages.push(message),
  };
  return { given, outcome };
}

describe('Share App', () => {
  const text = appShareText(store);

  test.each([
    { case: 'a share sheet gets the text', sheet: true, copies: async () => true, expected: { shared: [text], copied: [], messages: [] } },
    {
      case: 'without a sheet the text is copied and the user told',
      sheet: false,
      copies: async () => true,
      expected: { shared: [], copied: [text], messages: [SHARE_TEXT_COPIED] },
    },
    {
      case: 'a clipboard that refuses leaves it to the share fallback',
      sheet: false,
      copies: async () => false,
      expected: { shared: [text], copied: [text], messages: [] },
    },
    {
      case: 'a clipboard that fails leaves it to the share fallback',
      sheet: false,
      copies: () => Promise.reject(new Error('denied')),
      expected: { shared: [text], copied: [text], messages: [] },
    },
  ])('$case', async ({ sheet, copies, expected }) => {
    const { given, outcome } = services(sheet, copies);
    await shareApp(given, store);
    expect(outcome).toEqual(expected);
  });

  test('a failing sheet is logged, not thrown', async () => {
    const { given } = services(
      true,
      async () => true,
      () => Promise.reject(new Error('no share target')),
    );
    await expect(shareApp(given, store)).resolves.toBeUndefined();
    expect(logged).toEqual(['Share App failed: no share target']);
  });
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
