import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useObserve } from '../../../controller/observable_controller';
import { SearchScreenController } from '../../../controller/search/search_controller';
import { log } from '../../../platform/log';
import type { ImageListScreenArguments } from '../../../utilities/arguments/arguments_utilities';
import { FontUtilities, FWT } from '../../../utilities/fonts/font_utilities';
import { Get, useBeforeRouteClose } from '../../../utilities/routes/navigation';
import { AppBar } from '../../widgets/app_bar';
import { tileUrlOf } from '../../widgets/home/gif_grid_cells';
import { GifResultGrid } from '../../widgets/home/gif_result_grid';
import { GridStatusLayers } from '../../widgets/home/grid_status_layers';
import { PopUpMenuWidget } from '../../widgets/home/pop_up_menu_widget';
import type { ScreenProps } from '../screen_props';
import { useFirstPageAgainOnReturn } from './first_page_again';
import { bringBack, keepSearchForForward } from './kept_search';
import { createNativeAdCells } from './native_ads_view';
import { openGifAt } from './open_gif';

/** The GIF grid of one search term, paged as the user reaches its end. */
export function ImageListScreen({ args, routeKey }: ScreenProps<ImageListScreenArguments>) {
  const term = args?.category ?? '';
  // A term of blanks is still a term: it is searched as it came.
  if (term === '') return <NoTermScreen />;
  return <TermGrid term={term} routeKey={routeKey} />;
}

function TermGrid({ term, routeKey }: { term: string; routeKey: string }) {
  const [controller] = useState(() => Get.find(SearchScreenController));
  // Brought back by the browser's Forward, the grid shows what it showed, where it stood.
  const [{ scrollController, showsPage }] = useState(() => bringBack(routeKey, controller, { withText: false }));
  // Until its own first page is asked for, the shared list holds what an earlier grid left: not shown here.
  const [ownList, setOwnList] = useState(showsPage);
  useObserve(controller);

  useEffect(() => {
    const removeListener = scrollController.addEndListener(() => void controller.searchGifForKeywords(term));
    if (showsPage) return removeListener;
    // The first page always starts from the beginning, whatever an earlier grid left.
    const frame = requestAnimationFrame(() => {
      log(term);
      setOwnList(true);
      void controller.startNewSearch(term);
    });
    return () => {
      cancelAnimationFrame(frame);
      removeListener();
    };
  }, [controller, scrollController, term, showsPage]);

  useFirstPageAgainOnReturn(controller, () => term);
  useBeforeRouteClose(() => {
    keepSearchForForward(routeKey, controller, scrollController);
    controller.restartPaging();
  });

  const onCellTap = useCallback((index: number) => openGifAt(controller, index, () => term), [controller, term]);
  const onCellBuild = useCallback(
    (index: number) => {
      const item = controller.searchDataList[index];
      log(`IMAGE URL :: ${(item && tileUrlOf(item)) ?? ''}`);
    },
    [controller],
  );

  const list = ownList ? controller.searchDataList : [];
  return (
    <View style={styles.screen} testID="screen-/imageListScreen">
      <AppBar title={term} actions={<PopUpMenuWidget />} />
      <View style={styles.body}>
        {list.length > 0 ? (
          <GifResultGrid
            results={list}
            scrollController={scrollController}
            onCellTap={onCellTap}
            onCellBuild={onCellBuild}
            createAdCells={createNativeAdCells}
          />
        ) : null}
        <GridStatusLayers
          loading={list.length === 0 && (!ownList || controller.isSearchCircularProgressIndicator)}
          noData={ownList && controller.isSearchNodataWidget}
        />
      </View>
    </View>
  );
}

/** Reached only by a caller that passed no term: nothing to search for. */
function NoTermScreen() {
  return (
    <View style={styles.screen} testID="screen-/imageListScreen">
      <AppBar title="" actions={<PopUpMenuWidget />} />
      <View style={[styles.body, styles.centre]}>
        <Text style={[FontUtilities.h18(FWT.bold), styles.message]} testID="image-list-no-term">
          No category was chosen, so there are no GIFs to show.
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, margin: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', marginHorizontal: 30 },
});
