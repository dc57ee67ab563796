import { useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { MyAdsPageState } from '../../../ui/widgets/shimmer_placeholders';
import { CardKind } from '../../../domain/product_cards/product_cards';
import { ProductItem } from '../../../domain/product_cards/product_item';
import type { WishListController } from './wishlist_controller';
import { WishListEmptyView } from './wishlist_empty_view';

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
  return (
    <ProductItem
      list={controller.list}
      kind={CardKind.wishlist}
      testIDPrefix="wishlist"
      loadingView={<MyAdsPageState testID="wishlist.loading" />}
      failedStyle={{ paddingTop: height * 0.2 }}
      emptyView={<WishListEmptyView />}
      refreshable
    />
  );
});
