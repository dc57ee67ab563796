/*
 * Draws the page of "/productView": an app bar or a search row on top, the card grid in the
 * middle, the filter and sort buttons below. The page keeps no React state. It reads a controller
 * found by its class, and presses, typing and submits call back into that controller. The
 * components that read it are observers, so they redraw when the observable values they used
 * change. The grid also hands its list to the scroll controller of the choices for as long as it
 * is mounted.
 */
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { FlashListRef } from '@shopify/flash-list';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';

import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { AppText, AppTextInput } from '../../../app/app_text';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import { MyAdsPageState } from '../../../ui/widgets/shimmer_placeholders';
import { Glyph } from '../../../app/glyph';
import { BROWSING_GLYPHS } from '../../../ui/widgets/browsing_icons';
import type { ProductList } from '../../../api/browsing/get_product_list';
import { CardKind } from '../../../domain/product_cards/product_cards';
import { ProductItem, type RenderProbe } from '../../../domain/product_cards/product_item';
import { ProductListController } from './product_list_controller';
import { useHardwareBack } from '../../../framework/use_back_press';
import { ControlNames } from '../../../app/control_names';

/** The search row of search mode: the back arrow and the search field. */
const SearchRow = observer(function SearchRow({ controller }: { controller: ProductListController }) {
  // The back arrow's area is a tenth of the window, 39 wide in a window of 390, and follows a
  // rotation because the hook redraws the row.
  const { width } = useWindowDimensions();
  // The text lives in the controller, not in the input. Typing only writes it there; the list is
  // loaded again on submit, with the text as it then stands.
  const field = controller.searchController;
  return (
    <View style={styles.searchRow}>
      <Pressable
        style={[styles.searchBack, { width: width * 0.1 }]}
        onPress={() => controller.willPopCallback()}
        accessibilityRole="button"
        accessibilityLabel={ControlNames.back}
        testID="productList.search.back"
      >
        <Glyph path={BROWSING_GLYPHS.back} color={Colors.darkText} />
      </Pressable>
      <AppTextInput
        style={styles.searchField}
        value={field.text}
        onChangeText={(text) => field.setText(text)}
        placeholder={toTranslate('search_field_hint_text')}
        placeholderTextColor={Colors.mutedGrey}
        autoCapitalize="sentences"
        returnKeyType="done"
        onSubmitEditing={() => void controller.refreshList()}
        testID="productList.search.input"
      />
    </View>
  );
});

/**
 * The list area: the placeholder grid while page 1 loads, the failed state with its retry when it
 * failed, "no_ads_found" when it came back empty, or the card grid, pulled to refresh.
 */
export const BuildListView = observer(function BuildListView({
  controller,
  renderProbe,
}: {
  controller: ProductListController;
  /**
   * Handed on to ProductItem; the page itself passes none.
   */
  renderProbe?: RenderProbe;
}) {
  // The empty and failed states are pushed down by a share of the window: at a height of 800, 240
  // for the empty text and 160 for the failure.
  const { height } = useWindowDimensions();

  // The list's scroll position, which its sort's clear also moves.
  const scroll = controller.choices.scrollController;
  // Memoised so that its identity holds between renders: React detaches and reattaches a callback
  // ref whenever it gets a new function.
  const bindScroll = useCallback(
    (list: FlashListRef<ProductList> | null) => {
      // The null of a detach is passed over, so while one grid replaces another the last list
      // stays bound until the new one reports itself.
      if (list) scroll.current = list;
    },
    [scroll],
  );
  // Belongs to this component, not to the keyed grid, so a new list version does not run it. It
  // clears the position when the list area unmounts, or when another scroll controller takes over,
  // so that the choices do not hold on to a list that is gone.
  useEffect(
    () => () => {
      scroll.current = null;
    },
    [scroll],
  );

  return (
    <ProductItem
      // A new list (page 1 again) draws a new grid: one that was measured while hidden under
      // another page would keep its empty size.
      key={controller.listVersion}
      list={controller.list}
      kind={CardKind.productList}
      testIDPrefix="productList"
      listRef={bindScroll}
      loadingView={<MyAdsPageState testID="productList.loading" />}
      failedStyle={{ paddingTop: height * 0.2 }}
      emptyView={
        <View style={[styles.empty, { paddingTop: height * 0.3 }]}>
          <AppText style={styles.emptyText} testID="productList.empty">
            {toTranslate('no_ads_found')}
          </AppText>
        </View>
      }
      refreshable
      renderProbe={renderProbe}
    />
  );
});

/**
 * Not an observer, since it reads nothing but its props.
 */
function BarButton({
  icon,
  iconSize,
  label,
  onPress,
  testID,
}: {
  /**
   * Doubles as the key into BROWSING_GLYPHS, so a further button needs its glyph there and its
   * name here.
   */
  icon: 'filter' | 'sort';
  iconSize: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.barButton} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Glyph path={BROWSING_GLYPHS[icon]} size={iconSize} color={Colors.darkText} />
      <AppText style={styles.barLabel}>{label}</AppText>
    </Pressable>
  );
}

/** The page of "/productView": the list of a category, a sub-category or a search text. */
export const ProductListView = observer(function ProductListView() {
  const controller = useController(ProductListController);
  // Decides both the header and whether the system back is intercepted, so the two cannot
  // disagree.
  const fromSearch = controller.isFromSearch.get();

  // In search mode the system back leaves as the back arrow does.
  useHardwareBack(
    () => {
      // Returning true marks the press as taken; otherwise the default back handling would run as
      // well as willPopCallback.
      controller.willPopCallback();
      return true;
    },
    { enabled: fromSearch },
  );

  // Opening is asynchronous and the buttons expect no result, so the promise is dropped on
  // purpose.
  const openFilter = () => void controller.openFilter();
  const openSort = () => void controller.openSort();

  // The background comes before the safe area and outside it, so it lies behind the content and is
  // not moved down by the top inset.
  return (
    <View style={styles.page} testID="productList.page">
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top']}>
        {fromSearch ? (
          <SearchRow controller={controller} />
        ) : (
          <>
            <CenterTitleAppBarSetting title={toTranslate('product_list')} testID="productList.appBar" />
            <BuildDivider />
          </>
        )}
        <View style={styles.page}>
          <BuildListView controller={controller} />
        </View>
        <View style={styles.bar}>
          <BarButton
            icon="filter"
            iconSize={25}
            label={toTranslate('filter')}
            onPress={openFilter}
            testID="productList.filter"
          />
          <BarButton
            icon="sort"
            iconSize={20}
            label={toTranslate('sort')}
            onPress={openSort}
            testID="productList.sort"
          />
        </View>
      </SafeAreaView>
    </View>
  );
});

/**
 * The arrow's area and the search field share the height 44, which keeps them level. The two bar
 * buttons split what padding and gap leave: in a window of 390, 390 - 20 - 10 = 360, so 180 each.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20, paddingRight: 20 },
  searchBack: { alignItems: 'center', justifyContent: 'center', height: 44 },
  searchField: {
    flex: 1,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.accent,
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    fontSize: 14,
    color: Colors.darkText,
  },
  empty: { alignItems: 'center' },
  emptyText: Type.medium(16, Colors.darkText),
  bar: { flexDirection: 'row', gap: 10, padding: 10, backgroundColor: Colors.white },
  barButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.accent,
    backgroundColor: Colors.white,
  },
  barLabel: Type.medium(14, Colors.darkText),
});
