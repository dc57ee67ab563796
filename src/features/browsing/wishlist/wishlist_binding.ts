import { Controllers, type Binding } from '../../../framework/controllers';
import { CardListHooks, type CardPage } from '../../../domain/product_cards/product_cards';

import { WishListController } from './wishlist_controller';

/** Takes an unfavourited card off the wishlist it was tapped on; nothing on any other card list. */
export function removeFromOpenWishlist(productId: number, page: CardPage): void {
  Controllers.lookup(WishListController, page)?.removeCard(productId);
}

/** Registers a fresh wishlist controller for each visit of "/wishlist", built at first use. */
export const WishListBinding: Binding = (routeKey) => {
  CardListHooks.removeFromWishlist = removeFromOpenWishlist;
  Controllers.lazyPut(WishListController, () => new WishListController(), { route: routeKey });
};
