import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { renderScreen } from '../../../../jest/render_screen';
import type { ImageDetailsController } from '../../../controller/home/image_details_controller';
import { log } from '../../../platform/log';
import { showInterstitialAd, showRewardedAd } from '../../../utilities/admob/full_screen_ads';
import { DetailsScreenArguments, ImageListScreenArguments } from '../../../utilities/arguments/arguments_utilities';
import { Get, Nav } from '../../../utilities/routes/navigation';
import { ImageViewScreen } from './image_view_screen';

jest.mock('../../../platform/log', () => ({ log: jest.fn() }));
jest.mock('../../../platform/ads', () => ({ ads: { BannerAdView: () => null } }));
jest.mock('../../../utilities/admob/full_screen_ads', () => ({ showInterstitialAd: jest.fn(), showRewardedAd: jest.fn() }));
jest.mock('../../widgets/home/pop_up_menu_widget', () => ({ PopUpMenuWidget: () => null }));
jest.mock('../../../utilities/routes/navigation', () => ({
  Get: { find: jest.fn() },
  Nav: { toNamed: jest.fn(), bottomSheet: jest.fn(), closeBottomSheet: jest.fn(), back: jest.fn() },
  useHasRouteBelow: () => true,
}));

const GIF = 'https://media.test/gif/1/happy.gif';
const calls: string[] = [];
const controller = {
  downloadAndShareGif: jest.fn(async (url: string) => void calls.push(`share ${url}`)),
  startDownload: jest.fn(async (url: string) => void calls.push(`startDownload ${url}`)),
  saveVideo: jest.fn(async (url: string) => void calls.push(`saveVideo ${url}`)),
};

async function open(args: DetailsScreenArguments | null) {
  await renderScreen(<ImageViewScreen args={args} routeKey="view-1" />);
}

/** Draws the sheet the screen asked for, as the navigator would. */
async function openedSheet() {
  const [[aboveRouteKey, renderSheet]] = jest.mocked(Nav.bottomSheet).mock.calls.slice(-1) as [[string, () => ReactNode]];
  expect(aboveRouteKey).toBe('view-1');
  await render(<>{renderSheet()}</>);
}

beforeEach(() => {
  calls.length = 0;
  jest.clearAllMocks();
  jest.mocked(Get.find).mockReturnValue(controller as unknown as ImageDetailsController);
  jest.mocked(Nav.closeBottomSheet).mockImplementation(() => void calls.push('close sheet'));
});

test('shows one chip per tag, logs the tags and the address, and a chip opens the grid of its whole tag', async () => {
  await open(new DetailsScreenArguments(GIF, ['happy', 'mood board']));
  expect(jest.mocked(log).mock.calls.map(([line]) => line)).toEqual(['TAGS LIST :: [happy, mood board]', GIF]);
  expect(screen.getAllByTestId('tag-chip').map((chip) => chip.props.accessibilityLabel)).toEqual(['#happy', '#mood board']);
  await fireEvent.press(screen.getByRole('button', { name: '#mood board' }));
  expect(Nav.toNamed).toHaveBeenCalledWith('/imageListScreen', new ImageListScreenArguments('mood board'));
});

test('an empty tag list shows no chips', async () => {
  await open(new DetailsScreenArguments(GIF, []));
  expect(screen.queryAllByTestId('tag-chip')).toEqual([]);
  expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
});

test.each([
  { os: 'ios', step: 'saveVideo' },
  { os: 'android', step: 'startDownload' },
] as const)('on $os, Download offers the rewarded ad; skip closes the sheet, then runs $step', async ({ os, step }) => {
  jest.replaceProperty(Platform, 'OS', os);
  await open(new DetailsScreenArguments(GIF, ['happy']));
  await fireEvent.press(screen.getByRole('button', { name: 'Download' }));
  await openedSheet();
  expect(screen.getByText('Save this gif by watching an ad')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('ad-choice-skip'));
  expect(calls).toEqual(['close sheet', `${step} ${GIF}`]);

  await fireEvent.press(screen.getByRole('button', { name: 'Watch an Ad' }));
  expect(showRewardedAd).toHaveBeenCalledTimes(1);
  const [{ closeSheet, proceed }] = jest.mocked(showRewardedAd).mock.calls[0];
  calls.length = 0;
  closeSheet();
  proceed();
  expect(calls).toEqual(['close sheet', `${step} ${GIF}`]);
});

test('Share offers the interstitial in the same sheet; skip closes it, then shares', async () => {
  await open(new DetailsScreenArguments(GIF, ['happy']));
  await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await openedSheet();
  expect(screen.getByText('Save this gif by watching an ad')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('ad-choice-skip'));
  expect(calls).toEqual(['close sheet', `share ${GIF}`]);
  await fireEvent.press(screen.getByRole('button', { name: 'Watch an Ad' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Watch an Ad' }));
  // Each tap runs the choice again; the sheet stays until an action closes it.
  expect(showInterstitialAd).toHaveBeenCalledTimes(2);
  expect(Nav.back).not.toHaveBeenCalled();
});

test('a tap outside the sheet dismisses it without running an action', async () => {
  await open(new DetailsScreenArguments(GIF, ['happy']));
  await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await openedSheet();
  // Screen readers skip the barrier (the sheet is modal); a touch outside still reaches it.
  await fireEvent.press(screen.getByTestId('ad-choice-barrier', { includeHiddenElements: true }));
  expect(calls).toEqual(['close sheet']);
  expect(showInterstitialAd).not.toHaveBeenCalled();
});

test.each([
  { case: 'no record', args: null },
  { case: 'an address that is not a web address', args: new DetailsScreenArguments('javascript:alert(1)', ['x']) },
])('with $case the screen says so and looks up nothing', async ({ args }) => {
  await open(args);
  expect(screen.getByTestId('image-view-no-gif')).toBeTruthy();
  expect(Get.find).not.toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  await act(async () => undefined);
  expect(log).not.toHaveBeenCalled();
});
