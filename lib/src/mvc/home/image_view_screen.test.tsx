import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { drawnIcon, solidPaint } from '../../../../jest/drawn_icon';
import type { FakeMotionService } from '../../../../jest/fakes';
import { LARGEST_FONT_SCALE, setPhoneFontScale, textsThatCannotGrow } from '../../../../jest/large_font';
import { fontGlyphOf } from '../../../../jest/material_icon_fonts';
import { renderScreen } from '../../../../jest/render_screen';
import type { ImageDetailsController } from '../../../controller/home/image_details_controller';
import { log } from '../../../platform/log';
import { motion } from '../../../platform/motion';
import { showInterstitialAd, showRewardedAd } from '../../../utilities/admob/full_screen_ads';
import { DetailsScreenArguments, ImageListScreenArguments } from '../../../utilities/arguments/arguments_utilities';
import { Get, Nav } from '../../../utilities/routes/navigation';
import { ImageViewScreen } from './image_view_screen';

jest.mock('../../../platform/log', () => ({ log: jest.fn() }));
jest.mock('../../../platform/ads', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const bannerLoads = jest.fn();
  const BannerAdView = () => {
    useEffect(() => bannerLoads(), []);
    return null;
  };
  return { ads: { BannerAdView }, bannerLoads };
});
jest.mock('../../../platform/motion', () => {
  const { FakeMotionService } = jest.requireActual<typeof import('../../../../jest/fakes')>('../../../../jest/fakes');
  return { motion: new FakeMotionService() };
});
jest.mock('../../../utilities/admob/full_screen_ads', () => ({ showInterstitialAd: jest.fn(), showRewardedAd: jest.fn() }));
jest.mock('../../widgets/home/pop_up_menu_widget', () => ({ PopUpMenuWidget: () => null }));
// The sheet's code on its own chunk comes through dynamic import, which jest does not run here.
jest.mock('../../widgets/ad_choice_sheet_code', () => {
  const { deferred } = jest.requireActual<typeof import('../../../platform/deferred')>('../../../platform/deferred');
  return {
    adChoiceSheetCode: deferred(async () => jest.requireActual<typeof import('../../widgets/ad_choice_sheet')>('../../widgets/ad_choice_sheet')),
  };
});
jest.mock('../../../utilities/routes/navigation', () => ({
  Get: { find: jest.fn() },
  Nav: { toNamed: jest.fn(), bottomSheet: jest.fn(), closeBottomSheet: jest.fn(), back: jest.fn() },
  navigationRef: { getCurrentRoute: () => ({ key: 'view-1' }) },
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

const systemMotion = motion as FakeMotionService;
const { bannerLoads } = jest.requireMock<{ bannerLoads: jest.Mock }>('../../../platform/ads');

beforeEach(() => {
  calls.length = 0;
  jest.clearAllMocks();
  systemMotion.switchTo('full');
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

test('Download shows the outlined download glyph and Share the share glyph, white, at 25 and 20', async () => {
  await open(new DetailsScreenArguments(GIF, []));
  const glyph = (button: string) => drawnIcon(screen.getByRole('button', { name: button }));
  const white = solidPaint('rgba(255, 255, 255, 1)');
  expect(glyph('Download')).toEqual({ outline: fontGlyphOf('download-outline').outline, box: [25, 25, 24, 24], paint: white });
  expect(glyph('Share')).toEqual({ outline: fontGlyphOf('share').outline, box: [20, 20, 24, 24], paint: white });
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

describe('while the system asks for less motion', () => {
  let animating: string[];

  beforeEach(() => {
    animating = [];
    jest.spyOn(Image.prototype, 'startAnimating').mockImplementation(async () => void animating.push('start'));
    jest.spyOn(Image.prototype, 'stopAnimating').mockImplementation(async () => void animating.push('stop'));
  });

  afterEach(() => jest.restoreAllMocks());

  const gif = () => screen.getByTestId('network-picture-image');
  const toggle = () => screen.getByRole('togglebutton', { name: 'A happy cat' });

  /** Lays the screen out, so that the GIF has its room. */
  async function openLaidOut() {
    await open(new DetailsScreenArguments(GIF, ['happy'], 'A happy cat'));
    await fireEvent(screen.getByTestId('image-view-column'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    await fireEvent(screen.getByTestId('image-view-space'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 382, height: 0 } } });
  }

  test('the GIF holds still, and a tap on it plays it and a second stops it, without a new build of the screen', async () => {
    systemMotion.switchTo('reduced');
    await openLaidOut();
    expect(gif().props.autoplay).toBe(false);
    expect(toggle().props).toMatchObject({ accessibilityHint: 'Play GIF', accessibilityState: { checked: false } });
    const logged = jest.mocked(log).mock.calls.length;
    expect(bannerLoads).toHaveBeenCalledTimes(1);

    await fireEvent.press(toggle());
    expect(animating).toEqual(['start']);
    expect(toggle().props).toMatchObject({ accessibilityHint: 'Pause GIF', accessibilityState: { checked: true } });
    await fireEvent.press(toggle());
    expect(animating).toEqual(['start', 'stop']);
    expect(toggle().props).toMatchObject({ accessibilityHint: 'Play GIF', accessibilityState: { checked: false } });

    expect(jest.mocked(log).mock.calls.length).toBe(logged);
    expect(bannerLoads).toHaveBeenCalledTimes(1);
  });

  test('a switch of the setting while the GIF shows holds or frees it at once, with the toggle only while held', async () => {
    await openLaidOut();
    expect(gif().props.autoplay).toBe(true);
    expect(screen.queryByTestId('image-view-play-toggle')).toBeNull();
    const logged = jest.mocked(log).mock.calls.length;

    await act(async () => systemMotion.switchTo('reduced'));
    expect(animating).toEqual(['stop']);
    expect(toggle().props.accessibilityState).toEqual({ checked: false });
    await fireEvent.press(toggle());
    await act(async () => systemMotion.switchTo('full'));
    expect(screen.queryByTestId('image-view-play-toggle')).toBeNull();
    // Asked for less motion again, the GIF it played starts out still.
    await act(async () => systemMotion.switchTo('reduced'));
    expect(animating).toEqual(['stop', 'start', 'stop']);
    expect(toggle().props.accessibilityState).toEqual({ checked: false });

    expect(jest.mocked(log).mock.calls.length).toBe(logged);
    expect(bannerLoads).toHaveBeenCalledTimes(1);
  });
});

test('with the system font at twice its size, no text of the screen or of its sheet is held to its lines or its box', async () => {
  setPhoneFontScale(LARGEST_FONT_SCALE);
  await open(new DetailsScreenArguments(GIF, ['happy', 'a tag much longer than the screen is wide, which wraps in its chip']));
  expect(textsThatCannotGrow(screen.container)).toEqual([]);
  await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await openedSheet();
  expect(screen.getByText('Continue without ad')).toBeTruthy();
  expect(textsThatCannotGrow(screen.container)).toEqual([]);
});
