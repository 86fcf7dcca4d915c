import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HomeScreenController } from '../../../controller/home/home_screen_controller';
import { useObserve } from '../../../controller/observable_controller';
import type { TagItem } from '../../../model/home/categories_modal';
import { logFailure } from '../../../platform/log/failure';
import { review } from '../../../platform/review';
import { loadOrder, useStepStarted } from '../../../utilities/first_screen/load_order';
import { checkReviewEligibility } from '../../../utilities/review/review_eligibility';
import { Get, Nav, navigationRef } from '../../../utilities/routes/navigation';
import { RouteNames } from '../../../utilities/routes/route_names';
import { useWhenScreenFocused } from '../../../utilities/routes/screen_focus';
import { useScreenSize } from '../../../utilities/screen/screen_size';
import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';
import { AppBar } from '../../widgets/app_bar';
import { FeaturedMasonry } from '../../widgets/home/featured_masonry';
import { PAGE_MARGIN } from '../../widgets/home/featured_tiles';
import { SECTION_GAP } from '../../widgets/home/home_tiles_layout';
import { QuickCategoryRow } from '../../widgets/home/quick_category_row';
import { SectionHeader } from '../../widgets/home/section_header';
import { TrendingSection } from '../../widgets/home/trending_section';
import { MaterialIcon } from '../../widgets/material_icon';
import type { ScreenProps } from '../screen_props';
import { CategoriesListScreen } from './categories_list_screen';

const NO_ENTRIES: readonly TagItem[] = [];

/**
 * The Featured pictures load after the four Trending pictures, and only while home is on top, so that on
 * a slow link the pictures a new user waits for go first and a grid opened meanwhile has the link.
 */
function useFeaturedPicturesLet(routeKey: string): void {
  const started = useStepStarted('featured');
  useEffect(
    () =>
      loadOrder.whenStarted('featured', () => {
        // With home covered, nothing of it waits on the link: the step after passes at once.
        if (navigationRef.getCurrentRoute()?.key === routeKey) loadOrder.letPicturesLoad('featured');
        else loadOrder.finish('featured');
      }),
    [routeKey],
  );
  useWhenScreenFocused(() => {
    if (started) loadOrder.letPicturesLoad('featured');
  });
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
      <MaterialIcon name="search" size={24} color={toCssColor(currentTheme().lightColor)} />
    </Pressable>
  );
}

/** The home screen: quick categories, the first trending ones and the featured ones. */
export function NewHomeScreen({ routeKey }: ScreenProps) {
  const controller = Get.find(HomeScreenController);
  const version = useObserve(controller);
  const pageWidth = useScreenSize().width - 2 * PAGE_MARGIN;
  // The four Trending pictures are what a new user waits for; the rest comes after them.
  useState(() => loadOrder.hold());
  useFeaturedPicturesLet(routeKey);

  useLayoutEffect(() => {
    checkReviewEligibility(review).catch(logFailure('Review check'));
    void controller.trendingGifCategories();
    void controller.featuredGifCategories();
  }, [controller]);
  // The loads start as the screen opens (the first notify of its controller), and its first frame shows
  // them under way. That frame must not wait to hear it: answers already in (sent ahead by the page) can
  // end the loads before the view has heard that they began.
  const loadsBegun = version > 0;
  const trendingLoading = controller.isTrendingLoading || !loadsBegun;
  const featuredLoading = controller.isFeaturedLoading || !loadsBegun;

  const openAllTrending = () => {
    // The list itself, so the page shows whatever it holds.
    const entries = controller.categoriesTagItemList;
    void Nav.push(() => <CategoriesListScreen title="Trending" entries={entries} />);
  };

  const header = (
    <View>
      <QuickCategoryRow icons={controller.quickCategoryIconList} />
      <TrendingSection loading={trendingLoading} entries={controller.categoriesTagItemList} width={pageWidth} onViewAll={openAllTrending} />
      <View style={styles.sectionGap} />
      {featuredLoading ? null : (
        <View testID="featured-section" style={styles.featuredHeader}>
          <SectionHeader title="Featured" />
        </View>
      )}
    </View>
  );

  return (
    <View style={styles.screen} testID="home-screen">
      <AppBar title="Zorvane" centerTitle={false} actions={<SearchAction />} />
      <FeaturedMasonry entries={featuredLoading ? NO_ENTRIES : controller.featuredTagItemList} header={header} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  sectionGap: { height: SECTION_GAP },
  featuredHeader: { marginBottom: SECTION_GAP },
});
