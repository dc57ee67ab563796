import { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { ProductList } from '../../../api/browsing/get_product_list';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { BuildMoreDataLoader } from '../../../ui/widgets/loaders';
import { MyAdsPageState } from '../../../ui/widgets/shimmer_placeholders';
import { CardKind } from '../product_list/product_cards';
import { ProductItem } from '../product_list/product_item';
import type { WishListController } from './wishlist_controller';
import { WishListEmptyView } from './wishlist_empty_view';

const NO_CARDS: readonly ProductList[] = [];

/**
 * The wishlist's list area, pulled to refresh: the placeholder grid while page 1 loads, the failed
 * state with its retry when it failed, the empty view when there are no cards, or the card grid,
 * paged at its end.
 */
export const WishListContent = observer(function WishListContent({
  controller,
}: {
  controller: WishListController;
}) {
  const { height } = useWindowDimensions();
  const onEndReached = useCallback(() => controller.loadNextPage(), [controller]);
  const onRefresh = useCallback(() => controller.refreshList(), [controller]);

  const loading = controller.isLoading.get();
  const empty = loading ? (
    <MyAdsPageState testID="wishlist.loading" />
  ) : controller.listLoad.isFailed ? (
    <View style={[styles.failed, { paddingTop: height * 0.2 }]}>
      <LoadFailedView load={controller.listLoad} onRetry={onRefresh} testID="wishlist.failed" />
    </View>
  ) : (
    <WishListEmptyView />
  );
  const footer = controller.isLoadingMore.get() ? (
    <View style={styles.moreLoader}>
      <BuildMoreDataLoader testID="wishlist.moreLoader" />
    </View>
  ) : null;
  return (
    <ProductItem
      products={loading ? NO_CARDS : controller.products}
      kind={CardKind.wishlist}
      testIDPrefix="wishlist"
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      // A pull empties the list and shows the placeholder grid, so the pull's spinner is not kept up.
      refreshing={false}
      onRefresh={onRefresh}
    />
  );
});

const styles = StyleSheet.create({
  failed: { flex: 1 },
  moreLoader: { marginTop: 10, marginBottom: 20, alignItems: 'center' },
});
