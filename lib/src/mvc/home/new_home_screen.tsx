import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { isLoaded } from 'expo-font';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HomeScreenController } from '../../../controller/home/home_screen_controller';
import { useObserve } from '../../../controller/observable_controller';
import type { TagItem } from '../../../model/home/categories_modal';
import { log } from '../../../platform/log';
import { review } from '../../../platform/review';
import { firstPictures, useFirstPicturesIn } from '../../../utilities/fonts/first_pictures';
import { checkReviewEligibility } from '../../../utilities/review/review_eligibility';
import { Get, Nav } from '../../../utilities/routes/navigation';
import { RouteNames } from '../../../utilities/routes/route_names';
import { useScreenSize } from '../../../utilities/screen/screen_size';
import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';
import { AppBar } from '../../widgets/app_bar';
import { CategoryTileButton } from '../../widgets/home/category_tile_button';
import { useKeptScrollOffset } from '../../widgets/home/kept_scroll_offset';
import { QuickCategoryRow } from '../../widgets/home/quick_category_row';
import { SectionHeader } from '../../widgets/home/section_header';
import { TrendingSection } from '../../widgets/home/trending_section';
import type { ScreenProps } from '../screen_props';
import { CategoriesListScreen } from './categories_list_screen';

const PAGE_MARGIN = 10;
const SECTION_GAP = 5;
const FEATURED_COLUMNS = 3;
const FEATURED_GAP = 10;
const ICON_SIZE = 24;

/** Tile heights in column widths: tall at even positions, shorter at odd ones. */
function featuredAspect(index: number): number {
  return 1 / (index % 2 === 0 ? 1.6 : 1.2);
}

/**
 * The search icon once its font is in. The font is fetched here rather than by the icon itself, so that
 * it waits for the first pictures and a failed fetch (offline) is only logged; the icon stays blank then.
 */
function useIconFontIn(firstPicturesIn: boolean): boolean {
  const [fontIn, setFontIn] = useState(() => isLoaded(MaterialIcons.getFontFamily()));
  useEffect(() => {
    if (!firstPicturesIn || fontIn) return undefined;
    let shown = true;
    MaterialIcons.loadFont().then(
      () => {
        if (shown) setFontIn(true);
      },
      (error: unknown) => log(`The icon font could not be loaded: ${error instanceof Error ? error.message : String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [firstPicturesIn, fontIn]);
  return fontIn;
}

function SearchAction({ iconShown }: { iconShown: boolean }) {
  return (
    <Pressable
      testID="home-search"
      accessibilityRole="button"
      accessibilityLabel="Search"
      onPress={() => void Nav.toNamed(RouteNames.search)}
      style={styles.action}
      hitSlop={4}
    >
      {iconShown ? <MaterialIcons name="search" size={ICON_SIZE} color={toCssColor(currentTheme().lightColor)} /> : <View style={styles.icon} />}
    </Pressable>
  );
}

/** The home screen: quick categories, the first trending ones and the featured ones. */
export function NewHomeScreen(_props: ScreenProps) {
  const controller = Get.find(HomeScreenController);
  const version = useObserve(controller);
  const pageWidth = useScreenSize().width - 2 * PAGE_MARGIN;
  const { listRef, onLayout, onScroll, onContentSizeChange } = useKeptScrollOffset<TagItem>();
  // The four Trending pictures are what a new user waits for; the Featured pictures and the icon font
  // (its one glyph here weighs as much as those four) come after them.
  useState(() => firstPictures.hold());
  const firstPicturesIn = useFirstPicturesIn();
  const iconFontIn = useIconFontIn(firstPicturesIn);
  const listExtraData = useMemo(() => ({ version, firstPicturesIn }), [version, firstPicturesIn]);

  useLayoutEffect(() => {
    checkReviewEligibility(review).catch((error: unknown) => log(`Review check failed: ${error instanceof Error ? error.message : String(error)}`));
    void controller.trendingGifCategories();
    void controller.featuredGifCategories();
  }, [controller]);

  const openAllTrending = () => {
    // The list itself, so the page shows whatever it holds.
    const entries = controller.categoriesTagItemList;
    void Nav.push(() => <CategoriesListScreen title="Trending" entries={entries} />);
  };

  const header = (
    <View>
      <QuickCategoryRow icons={controller.quickCategoryIconList} />
      <TrendingSection
        loading={controller.isTrendingLoading}
        entries={controller.categoriesTagItemList}
        width={pageWidth}
        onViewAll={openAllTrending}
        onPicturesIn={firstPictures.tellIn}
      />
      <View style={styles.sectionGap} />
      {controller.isFeaturedLoading ? null : (
        <View testID="featured-section" style={styles.featuredHeader}>
          <SectionHeader title="Featured" />
        </View>
      )}
    </View>
  );

  return (
    <View style={styles.screen} testID="home-screen">
      <AppBar title="Zorvane" centerTitle={false} actions={<SearchAction iconShown={iconFontIn} />} />
      <FlashList<TagItem>
        ref={listRef}
        onLayout={onLayout}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={16}
        data={controller.isFeaturedLoading ? [] : controller.featuredTagItemList}
        extraData={listExtraData}
        masonry
        optimizeItemArrangement
        numColumns={FEATURED_COLUMNS}
        keyExtractor={(_entry, index) => String(index)}
        ListHeaderComponent={header}
        ListHeaderComponentStyle={styles.headerInset}
        contentContainerStyle={styles.page}
        renderItem={({ item, index }) => (
          <View style={styles.featuredCell}>
            <CategoryTileButton
              entry={item}
              showLabel={false}
              pictureHeld={!firstPicturesIn}
              testID={`featured-tile-${index}`}
              style={{ width: '100%', aspectRatio: featuredAspect(index) }}
            />
          </View>
        )}
      />
    </View>
  );
}

// The masonry spreads its columns over the page plus half a gap on each side;
// each tile gives half a gap back, so columns sit a whole gap apart.
const styles = StyleSheet.create({
  screen: { flex: 1 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  page: { paddingTop: PAGE_MARGIN, paddingHorizontal: PAGE_MARGIN - FEATURED_GAP / 2 },
  headerInset: { marginHorizontal: FEATURED_GAP / 2 },
  sectionGap: { height: SECTION_GAP },
  featuredHeader: { marginBottom: SECTION_GAP },
  featuredCell: { paddingHorizontal: FEATURED_GAP / 2, paddingBottom: FEATURED_GAP },
});
