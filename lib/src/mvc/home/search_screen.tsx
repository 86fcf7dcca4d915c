import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import ViaTenorLogo from '../../../../assets/svg/via_tenor_logo_blue.svg';
import { useObserve } from '../../../controller/observable_controller';
import { SearchScreenController } from '../../../controller/search/search_controller';
import { log } from '../../../platform/log';
import { FontUtilities, FWT } from '../../../utilities/fonts/font_utilities';
import { Get, useBeforeRouteClose } from '../../../utilities/routes/navigation';
import { useWhenScreenFocused } from '../../../utilities/routes/screen_focus';
import { narrowedSize, useScreenSize } from '../../../utilities/screen/screen_size';
import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';
import { AppBar } from '../../widgets/app_bar';
import { CentredLayer } from '../../widgets/home/centred_layer';
import { GifResultGrid } from '../../widgets/home/gif_result_grid';
import { GridStatusLayers } from '../../widgets/home/grid_status_layers';
import { MaterialIcon } from '../../widgets/material_icon';
import type { ScreenProps } from '../screen_props';
import { useFirstPageAgainOnReturn } from './first_page_again';
import { bringBack, type BroughtBack, keepSearchForForward } from './kept_search';
import { createNativeAdCells } from './native_ads_view';
import { openGifAt } from './open_gif';

const SEARCH_BAND_HEIGHT = 48;
const SEARCH_BAND_EMPTY_BOTTOM = 10;
/** Beside the search icon and beside the attribution mark, on each side. */
const MARK_SPACE = 22;
const LOGO_HEIGHT = 12;
/** The attribution mark's own proportions (48 × 12). */
const LOGO_WIDTH = LOGO_HEIGHT * 4;

/** Browsers take the cursor colour from the style; the native cursor props do not reach them. */
function webCursor(color: string): (TextStyle & { caretColor: string }) | null {
  return Platform.OS === 'web' ? { caretColor: color } : null;
}

/**
 * A controller that another screen used starts clean here, unless the browser's Forward brings the
 * screen back: then it shows the text and the results that Back left.
 */
function takeController(routeKey: string): BroughtBack & { controller: SearchScreenController } {
  const controller = Get.find(SearchScreenController);
  log(`AFTER TEXT :: ${controller.searchTextController.text}`);
  controller.restartPaging();
  controller.searchTextController.text = '';
  return { controller, ...bringBack(routeKey, controller, { withText: true }) };
}

/** Every change of the text starts a new search at once; an empty text sends nothing. */
function searchTyped(controller: SearchScreenController, text: string): void {
  controller.searchTextController.text = text;
  if (text !== '') log(`value :: ${text}`);
  void controller.startNewSearch(text);
}

/** Searches GIFs at every change of the typed text, and pages through them. */
export function SearchScreen({ routeKey }: ScreenProps) {
  const [{ controller, scrollController, showsPage }] = useState(() => takeController(routeKey));
  const field = useRef<TextInput>(null);
  const [fieldFocused, setFieldFocused] = useState(false);
  const { width, height } = useScreenSize();
  const markSpace = { marginHorizontal: narrowedSize(MARK_SPACE, width), flexShrink: 0 };
  useObserve(controller);
  // The field is what the user came for: it takes the focus in place of the
  // title when the screen opens. Coming back to it, the focus goes back as elsewhere.
  const [fieldTookFocus, setFieldTookFocus] = useState(false);
  useWhenScreenFocused(() => {
    if (fieldTookFocus) return;
    field.current?.focus();
    setFieldTookFocus(true);
  });

  useEffect(
    () => scrollController.addEndListener(() => void controller.searchGifForKeywords(controller.searchTextController.text)),
    [controller, scrollController],
  );
  // A text brought back whose first page never came is searched again.
  useEffect(() => {
    const text = controller.searchTextController.text;
    if (!showsPage && text !== '') void controller.startNewSearch(text);
  }, [controller, showsPage]);
  useFirstPageAgainOnReturn(controller, () => controller.searchTextController.text);
  useBeforeRouteClose(() => keepSearchForForward(routeKey, controller, scrollController));

  const onCellTap = useCallback(
    (index: number) => {
      Keyboard.dismiss();
      openGifAt(controller, index, () => controller.searchTextController.text);
    },
    [controller],
  );

  const accent = toCssColor(currentTheme().accentColor);
  const list = controller.searchDataList;
  return (
    <Pressable style={styles.screen} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1} testID="screen-/searchScreen">
      <AppBar
        title="Zorvane"
        focusTitle={fieldTookFocus}
        toolbarHeight={height / 10}
        bottom={
          <View style={styles.band}>
            {/* A tap anywhere in the box goes to the field, never counts as outside. */}
            <Pressable
              style={[
                styles.box,
                fieldFocused && Platform.OS === 'web' && { outlineColor: accent, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -2 },
              ]}
              onPress={() => field.current?.focus()}
              accessible={false}
              tabIndex={-1}
            >
              <MaterialIcon name="search" size={24} color={toCssColor(currentTheme().darkColor)} style={markSpace} />
              <TextInput
                ref={field}
                value={controller.searchTextController.text}
                onChangeText={(text) => searchTyped(controller, text)}
                onFocus={() => setFieldFocused(true)}
                onBlur={() => setFieldFocused(false)}
                style={[FontUtilities.h14(currentTheme().darkColor), styles.field, webCursor(accent)]}
                cursorColor={accent}
                selectionColor={accent}
                autoCorrect={false}
                autoCapitalize="none"
                returnKeyType="search"
                accessibilityLabel="Search GIFs"
                testID="search-field"
              />
              <ViaTenorLogo color={accent} width={LOGO_WIDTH} height={LOGO_HEIGHT} style={markSpace} testID="via-tenor-logo" />
            </Pressable>
          </View>
        }
      />
      <View style={styles.body}>
        {list.length > 0 ? (
          <GifResultGrid results={list} scrollController={scrollController} onCellTap={onCellTap} createAdCells={createNativeAdCells} />
        ) : (
          <CentredLayer hidden={controller.isSearchNodataWidget}>
            <Text style={[FontUtilities.h18(FWT.bold), styles.prompt]}>Search GIF by Category to get interesting GIFs.</Text>
          </CentredLayer>
        )}
        <GridStatusLayers
          loading={list.length === 0 && controller.isSearchCircularProgressIndicator}
          noData={controller.isSearchNodataWidget}
          spinnerPassThrough
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, cursor: 'auto' },
  band: { height: SEARCH_BAND_HEIGHT, paddingBottom: SEARCH_BAND_EMPTY_BOTTOM, paddingHorizontal: 20 },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', borderRadius: 6 },
  // The field gives up its room before the icon and the mark do.
  field: { flex: 1, minWidth: 0, alignSelf: 'stretch', paddingVertical: 0, outlineWidth: 0 },
  body: { flex: 1 },
  prompt: { textAlign: 'center', margin: 30 },
});
