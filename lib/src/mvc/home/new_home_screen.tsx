import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HomeScreenController } from '../../../controller/home/home_screen_controller';
import { useObserve } from '../../../controller/observable_controller';
import type { TagItem } from '../../../model/home/categories_modal';
import { log } from '../../../platform/log';
import { review } from '../../../platform/review';
import { firstPictures, useFontsIn } from '../../../utilities/fonts/first_pictures';
import { checkReviewEligibility } from '../../../utilities/review/review_eligibility';
import { Get, Nav, navigationRef } from '../../../utilities/routes/navigation';
import { RouteNames } from '../../../utilities/routes/route_names';
import { useWhenScreenFocused } from '../../../utilities/routes/screen_focus';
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

/** Tile heights in column widths: tall at even positions, shorter at odd ones. */
function featuredAspect(index: number): number {
  return 1 / (index % 2 === 0 ? 1.6 : 1.2);
}

/**
 * The Featured pictures load after the four Trending pictures and Exo, and only while home is on top, so
 * that on a slow link the pictures a new user waits for go first and a grid opened meanwhile has the link.
 */
function useFeaturedReleased(routeKey: string): boolean {
  const fontsIn = useFontsIn();
  const [released, setReleased] = useState(fontsIn);
  const release = useCallback(() => setReleased(true), []);
  useEffect(
    () =>
      firstPictures.whenFontsIn(() => {
        if (navigationRef.getCurrentRoute()?.key === routeKey) release();
      }),
    [routeKey, release],
  );
  useWhenScreenFocused(() => {
    if (fontsIn) release();
  });
  return released;
}

function SearchAction() {
  return (
    <Pressable
      testID="home-search"
      accessibilityRole="button"
      accessibilityLabel="Search"
      onPress={() => void Nav.toNamed(RouteNames.search)}
      style={styles.action}
      hitSlop={4}
    >
      <MaterialIcons name="search" size={24} color={toCssColor(currentTheme().lightColor)} />
    </Pressable>
  );
}

/** The home screen: quick categories, the first trending ones and the featured ones. */
export function NewHomeScreen({ routeKey }: ScreenProps) {
  const controller = Get.find(HomeScreenController);
  const version = useObserve(controller);
  const pageWidth = useScreenSize().width - 2 * PAGE_MARGIN;
  const { listRef, onLayout, onScroll, onContentSizeChange } = useKeptScrollOffset<TagItem>();
  // The four Trending pictures are what a new user waits for; the rest comes after them.
  useState(() => firstPictures.hold());
  const featuredReleased = useFeaturedReleased(routeKey);
  const listExtraData = useMemo(() => ({ version, featuredReleased }), [version, featuredReleased]);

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
      <AppBar title="Zorvane" centerTitle={false} actions={<SearchAction />} />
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
              pictureHeld={!featuredReleased}
              priority="low"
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
  page: { paddingTop: PAGE_MARGIN, paddingHorizontal: PAGE_MARGIN - FEATURED_GAP / 2 },
  headerInset: { marginHorizontal: FEATURED_GAP / 2 },
  sectionGap: { height: SECTION_GAP },
  featuredHeader: { marginBottom: SECTION_GAP },
  featuredCell: { paddingHorizontal: FEATURED_GAP / 2, paddingBottom: FEATURED_GAP },
});
