import { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';

import type { SellerList } from '../../../api/browsing/seller_search_model';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import type { AppSearchController } from './search_controller';
import { SellerSearchView } from './seller_search_view';

/** The space between cards, across and down. */
const GAP = 4;
/** The side margins of the tab's column. */
export const SIDE_MARGIN = 15;

/** How many cards of `side` fit across `width`, `GAP` apart; at least one. */
export function sellerColumns(width: number, side: number): number {
  return Math.max(1, Math.floor((width + GAP) / (side + GAP)));
}

/**
 * Seller mode: one card per seller found, in rows; "no_seller_found" when the newest search found
 * none (and right after seller mode is entered). A failed search says so, with a retry, above the
 * cards it leaves in place.
 */
export const SellerResultsList = observer(function SellerResultsList({
  controller,
}: {
  controller: AppSearchController;
}) {
  const { width } = useWindowDimensions();
  const side = width * 0.2;
  const columns = sellerColumns(width - 2 * SIDE_MARGIN, side);
  const onTap = useCallback((seller: SellerList) => void controller.openSellerProfile(seller), [controller]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SellerList>) => (
      <View style={styles.cell}>
        <SellerSearchView seller={item} side={side} onTap={onTap} />
      </View>
    ),
    [side, onTap],
  );
  const failed = controller.sellerLoad.isFailed;
  const header = failed ? (
    <View style={styles.failed}>
      <LoadFailedView
        load={controller.sellerLoad}
        onRetry={() => void controller.retrySellerSearch()}
        testID="search.sellers.failed"
      />
    </View>
  ) : null;
  const empty = failed ? null : (
    <AppText style={styles.none} testID="search.sellers.empty">
      {toTranslate('no_seller_found')}
    </AppText>
  );
  return (
    <FlashList
      key={columns}
      data={controller.sellerResults.slice()}
      renderItem={renderItem}
      numColumns={columns}
      keyExtractor={(seller, index) => `${seller.userId ?? 'seller'}.${index}`}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={styles.content}
      testID="search.sellers"
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
  cell: { alignItems: 'center', marginBottom: GAP },
  failed: { paddingVertical: 30 },
  none: { ...Type.regular(14, Colors.mutedGrey), textAlign: 'center', marginTop: 30 },
});
