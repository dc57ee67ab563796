import { Controllers, type Binding } from '../../../framework/controllers';
import { CardListHooks } from '../product_list/product_cards';

import { WishListController } from './wishlist_controller';

/** Takes an unfavourited card off the open wishlist; nothing when none is open. */
export function removeFromOpenWishlist(productId: number): void {
  WishListController.to()?.removeCard(productId);
}

/** Registers a fresh wishlist controller for each visit of "/wishlist", built at first use. */
export const WishListBinding: Binding = (routeKey) => {
  CardListHooks.removeFromWishlist = removeFromOpenWishlist;
  Controllers.lazyPut(WishListController, () => new WishListController(), { route: routeKey });
};
