import { memo, type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textForm } from '../../../apis/text_form';
import { ImageDetailsController } from '../../../controller/home/image_details_controller';
import { prefetch } from '../../../platform/deferred';
import { log } from '../../../platform/log';
import { errorMessage } from '../../../platform/log/failure';
import { showInterstitialAd as presentInterstitialAd, showRewardedAd as presentRewardedAd } from '../../../utilities/admob/full_screen_ads';
import { type DetailsScreenArguments, ImageListScreenArguments } from '../../../utilities/arguments/arguments_utilities';
import { FontUtilities } from '../../../utilities/fonts/font_utilities';
import { Get, Nav, navigationRef } from '../../../utilities/routes/navigation';
import { RouteNames } from '../../../utilities/routes/route_names';
import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';
import { adChoiceSheetCode } from '../../widgets/ad_choice_sheet_code';
import { BannerAdWidget } from '../../widgets/ads_widget/banner_ad_widget';
import { AppBar } from '../../widgets/app_bar';
import { ImageViewWidget } from '../../widgets/home/image_view_widget';
import { PopUpMenuWidget } from '../../widgets/home/pop_up_menu_widget';
import { MaterialIcon } from '../../widgets/material_icon';
import type { MaterialIconName } from '../../widgets/material_icon_props';
import { useMeasuredLength } from '../../widgets/use_measured_length';
import type { ScreenProps } from '../screen_props';

const BANNER_WIDTH = 320;
const BANNER_HEIGHT = 50;
/** Room below the last chips, so they can be scrolled clear of the banner. */
const BOTTOM_BAND = 60;

/** Only a web address can be shown, downloaded or shared; anything else reads as no GIF. */
function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

let builds = 0;
/** A new identity per build, so each build brings a new banner strip with its own load. */
function nextBuildId(): number {
  builds += 1;
  return builds;
}

/**
 * Opens the ad choice sheet as a modal route above the screen's route. The
 * sheet never closes itself: an action that wants it gone closes it. A tap
 * that comes before the sheet's code opens it once the code has loaded, if its
 * screen is still on top; code that cannot be fetched leaves the skip action.
 */
export function addMediaShowBottomSheet(watchControl: ReactNode, context: string, skipAction: () => void, watchAction: () => void): void {
  const open = ({ AdChoiceSheet }: typeof import('../../widgets/ad_choice_sheet')) =>
    Nav.bottomSheet(context, () => (
      <AdChoiceSheet watchControl={watchControl} onWatch={watchAction} onSkip={skipAction} onDismiss={Nav.closeBottomSheet} />
    ));
  const loaded = adChoiceSheetCode.now();
  if (loaded) {
    open(loaded);
    return;
  }
  adChoiceSheetCode.get().then(
    (arrived) => {
      if (navigationRef.getCurrentRoute()?.key === context) open(arrived);
    },
    (error: unknown) => {
      log(`The ad choice sheet could not be loaded: ${errorMessage(error)}`);
      skipAction();
    },
  );
}

/** One GIF at full size with its tags; download and share it, each after the ad choice. */
export function ImageViewScreen({ args, routeKey }: ScreenProps<DetailsScreenArguments>) {
  if (!args || !isWebAddress(args.gifUrl)) return <NoGifScreen />;
  return <GifDetails gifUrl={args.gifUrl} tags={args.tags} routeKey={routeKey} description={args.description || 'GIF'} />;
}

interface GifDetailsProps {
  gifUrl: string;
  tags: readonly string[];
  routeKey: string;
  /** The GIF's text alternative. */
  description: string;
}

const sameDetails = (before: GifDetailsProps, after: GifDetailsProps) =>
  before.gifUrl === after.gifUrl &&
  before.routeKey === after.routeKey &&
  before.description === after.description &&
  before.tags.join('\n') === after.tags.join('\n');

// Built again only when what it shows changes, not at every change of the route stack.
const GifDetails = memo(function GifDetails({ gifUrl, tags, routeKey, description }: GifDetailsProps) {
  const [controller] = useState(() => {
    const found = Get.find(ImageDetailsController);
    log(`TAGS LIST :: ${textForm(tags)}`);
    return found;
  });
  useEffect(() => {
    log(gifUrl);
  });
  useEffect(() => {
    prefetch(adChoiceSheetCode);
  }, []);

  // While the sheet's code is still coming, the tapped button shows that the tap was taken.
  const [waitingFor, setWaitingFor] = useState<'Download' | 'Share' | null>(null);
  const showTaken = (control: 'Download' | 'Share') => {
    if (adChoiceSheetCode.now()) return;
    setWaitingFor(control);
    const done = () => setWaitingFor((shown) => (shown === control ? null : shown));
    adChoiceSheetCode.get().then(done, done);
  };

  const closeSheet = () => Nav.closeBottomSheet();
  const share = () => void controller.downloadAndShareGif(gifUrl);
  const download = () => void (Platform.OS === 'android' ? controller.startDownload(gifUrl) : controller.saveVideo(gifUrl));
  const showInterstitialAd = () => presentInterstitialAd({ closeSheet, proceed: share });
  const showRewardedAd = () => presentRewardedAd({ closeSheet, proceed: download });
  const onDownload = () => {
    showTaken('Download');
    addMediaShowBottomSheet(
      <WatchAnAdControl />,
      routeKey,
      () => {
        closeSheet();
        download();
      },
      showRewardedAd,
    );
  };
  const onShare = () => {
    showTaken('Share');
    addMediaShowBottomSheet(
      <WatchAnAdControl />,
      routeKey,
      () => {
        closeSheet();
        share();
      },
      showInterstitialAd,
    );
  };

  return (
    <View style={styles.screen} testID="screen-/imageViewScreen">
      <AppBar title="Zorvane" actions={<PopUpMenuWidget />} />
      <View style={[styles.body, darkBackground()]}>
        <GifColumn gifUrl={gifUrl} tags={tags} description={description} onDownload={onDownload} onShare={onShare} waitingFor={waitingFor} />
        <BannerAdWidget key={nextBuildId()} width={BANNER_WIDTH} height={BANNER_HEIGHT} />
      </View>
    </View>
  );
}, sameDetails);

interface GifColumnProps {
  gifUrl: string;
  tags: readonly string[];
  description: string;
  onDownload: () => void;
  onShare: () => void;
  /** The button whose sheet is on its way. */
  waitingFor: 'Download' | 'Share' | null;
}

/** The scrolling column: the GIF with its action pill, the tag chips and the bottom band. */
function GifColumn({ gifUrl, tags, description, onDownload, onShare, waitingFor }: GifColumnProps) {
  const [height, measured] = useMeasuredLength('height');
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.column} {...measured} testID="image-view-column">
      <View style={[styles.gifArea, darkBackground()]}>
        {height !== null ? <ImageViewWidget url={gifUrl} label={description} maxHeight={height} /> : null}
        <View style={styles.pill}>
          <RoundButton name="download-outline" size={25} label="Download" onPress={onDownload} busy={waitingFor === 'Download'} />
          <View style={styles.pillGap} />
          <RoundButton name="share" size={20} label="Share" onPress={onShare} busy={waitingFor === 'Share'} />
        </View>
      </View>
      <View style={styles.chips} testID="tag-chips">
        {tags.map((tag, index) => (
          <Pressable
            key={`${index}-${tag}`}
            onPress={() => void Nav.toNamed(RouteNames.imageList, new ImageListScreenArguments(tag))}
            style={[styles.chip, { borderColor: toCssColor(currentTheme().accentColor) }]}
            accessibilityRole="button"
            accessibilityLabel={`#${tag}`}
            testID="tag-chip"
          >
            <Text style={FontUtilities.h14(currentTheme().lightColor)}>#{tag}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.band} />
    </ScrollView>
  );
}

interface RoundButtonProps {
  name: MaterialIconName;
  size: number;
  label: string;
  onPress: () => void;
  busy: boolean;
}

function RoundButton({ name, size, label, onPress, busy }: RoundButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.round, { backgroundColor: toCssColor(currentTheme().accentColor) }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      testID={`image-view-${label.toLowerCase()}`}
    >
      {busy ? (
        <ActivityIndicator size="small" color={toCssColor(currentTheme().lightColor)} testID="image-view-taken" />
      ) : (
        <MaterialIcon name={name} size={size} color={toCssColor(currentTheme().lightColor)} />
      )}
    </Pressable>
  );
}

/** The watch choice of the ad choice sheet, the same for a download and a share. */
function WatchAnAdControl() {
  return (
    <View style={styles.watch}>
      <Text style={[FontUtilities.h20(currentTheme().darkColor), styles.centredText]}>Watch an Ad</Text>
    </View>
  );
}

/** Opened without a usable GIF (a hand-typed or stale address): nothing to show, nothing to fetch. */
function NoGifScreen() {
  return (
    <View style={styles.screen} testID="screen-/imageViewScreen">
      <AppBar title="Zorvane" actions={<PopUpMenuWidget />} />
      <View style={[styles.body, darkBackground(), styles.centre]}>
        <Text style={[FontUtilities.h14(currentTheme().lightColor), styles.message]} testID="image-view-no-gif">
          This GIF can no longer be shown. Go back and choose one from a grid.
        </Text>
      </View>
    </View>
  );
}

/** The theme is chosen by the app root after this module loads, so its colours are read as the screen is drawn. */
function darkBackground() {
  return { backgroundColor: toCssColor(currentTheme().darkColor) };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  fill: { flex: 1 },
  column: { alignItems: 'flex-start' },
  gifArea: { alignSelf: 'stretch', alignItems: 'center' },
  pill: { position: 'absolute', right: 12, bottom: 12, padding: 5, borderRadius: 50, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  pillGap: { height: 5 },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  // The row spans the screen, and a chip no more than the row: a tag longer than that wraps inside its chip.
  chips: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', columnGap: 5, rowGap: 8, margin: 8 },
  chip: { maxWidth: '100%', padding: 5, borderWidth: 1, borderRadius: 5 },
  band: { height: BOTTOM_BAND },
  // 60 high for its one line; a narrow screen or a large font wraps "Watch an Ad", and the box grows with it.
  watch: {
    minHeight: 60,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centredText: { textAlign: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', marginHorizontal: 30 },
});
