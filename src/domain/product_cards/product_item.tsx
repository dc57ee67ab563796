// The card grid of the product lists: two columns of product cards, with banner advertisements
// across both columns where the list holds ad slots. The cards' parts are in cards/, one a file.
import { useCallback, type ComponentType, type ReactElement, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { FlashListProps, FlashListRef, ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';

import type { ProductList } from '../../api/browsing/get_product_list';
import type { Page, PagedList } from '../../ui/utils/paged_list';
import { PagedListView } from '../../ui/widgets/paged_list_view';
import { AdSlotView } from './cards/ad_slot_view';
import { BuildProductItem } from './cards/build_product_item';
import { COLUMN_GAP, GRID_MARGIN, ROW_GAP, type RenderProbe } from './cards/card_layout';
import type { CardKind } from './product_cards';

export type { RenderProbe } from './cards/card_layout';

/**
 * How far ahead of the window's end, in windows, the grid asks for its next page. The list draws
 * rows a little beyond its window as it scrolls; a page asked for half a window ahead arrives with
 * its first rows already inside that margin, so their cards would be drawn together with the page
 * itself, in one long frame. Asked for two windows ahead, the page arrives out of sight and its
 * cards are drawn a row at a time as the member scrolls to them, like every other row.
 */
const NEXT_PAGE_AHEAD = 2;

export interface ProductItemProps {
  /** The paged cards and ad slots; the grid redraws when the list changes. */
  list: PagedList<ProductList, Page<ProductList>>;
  kind: CardKind;
  /** The first part of every test id ("productList"). */
  testIDPrefix: string;
  listRef?: Ref<FlashListRef<ProductList>>;
  /** While page 1 loads. */
  loadingView?: ReactElement | null;
  /** For an empty page 1. */
  emptyView?: ReactElement | null;
  failedStyle?: StyleProp<ViewStyle>;
  refreshable?: boolean;
  renderProbe?: RenderProbe;
  /** The scrolling list: a plain FlashList unless a page gives its own (a collapsible header's). */
  List?: ComponentType<FlashListProps<ProductList> & { ref?: Ref<FlashListRef<ProductList>> }>;
}

/**
 * The two-column card grid over a paged list, itself the scrolling list: cards fill one column, ad
 * slots span both. Each row is an observer of its own record, so a change to one card redraws that
 * card alone.
 */
export const ProductItem = observer(function ProductItem({
  list,
  kind,
  testIDPrefix,
  listRef,
  loadingView,
  emptyView,
  failedStyle,
  refreshable,
  renderProbe,
  List,
}: ProductItemProps) {
  const products = list.rows;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ProductList>) => (
      <View style={item.isAdSlot ? styles.wideCell : styles.cell}>
        {item.isAdSlot ? (
          <AdSlotView position={index} testIDPrefix={testIDPrefix} renderProbe={renderProbe} />
        ) : (
          <BuildProductItem
            card={item}
            kind={kind}
            list={products}
            testIDPrefix={testIDPrefix}
            renderProbe={renderProbe}
          />
        )}
      </View>
    ),
    [kind, products, testIDPrefix, renderProbe],
  );
  return (
    <PagedListView
      list={list}
      List={List}
      listRef={listRef}
      numColumns={2}
      renderItem={renderItem}
      getItemType={(item) => (item.isAdSlot ? 'ad' : 'card')}
      overrideItemLayout={(layout, item) => {
        layout.span = item.isAdSlot ? 2 : 1;
      }}
      onEndReachedThreshold={NEXT_PAGE_AHEAD}
      contentContainerStyle={styles.grid}
      loadingView={loadingView}
      emptyView={emptyView}
      failedStyle={failedStyle}
      refreshable={refreshable}
      testID={testIDPrefix}
      listTestID={`${testIDPrefix}.grid`}
    />
  );
});

const styles = StyleSheet.create({
  grid: {
    paddingHorizontal: GRID_MARGIN - COLUMN_GAP / 2,
    paddingTop: GRID_MARGIN,
    paddingBottom: GRID_MARGIN - ROW_GAP,
  },
  cell: { paddingHorizontal: COLUMN_GAP / 2, paddingBottom: ROW_GAP },
  wideCell: { paddingHorizontal: COLUMN_GAP / 2, paddingBottom: ROW_GAP },
});
