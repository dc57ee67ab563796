import { computed, runInAction, type IObservableArray } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { noProductFilters } from '../../../api/browsing/browsing_rows';
import type { ProductList } from '../../../api/browsing/get_product_list';
import { PagedList } from '../../../ui/utils/paged_list';
import { rowKey } from '../../../domain/product_cards/cards/card_layout';
import { cacheCardPicture } from '../../../ui/utils/picture_cache';
import { Controller } from '../../../framework/controllers';
import { logFailure } from '../../../ui/utils/screen_helpers';

const CLASS_NAME = 'WishListController';

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new Error(`The wishlist reply holds no "${key}"`);
  return value;
}

/**
 * The member's favourite listings on "/wishlist": the product list call of type 2, paged like the
 * product list, one request at a time; replies of an older list are dropped.
 */
export class WishListController extends Controller {
  /** The favourite cards, by pages (type 2 of the product list call). */
  readonly list = new PagedList<ProductList>({
    owner: this,
    keyOf: rowKey,
    fetch: async (page) => {
      const reply = await GavlenAppRepository.getProductList({ ...noProductFilters, type: 2, page });
      const data = required(reply.data, 'data');
      return { rows: required(data.productList, 'product_list'), isNext: required(data.isNext, 'is_next') };
    },
    onPage: (page) => void this.cachePictures(page.rows),
    onFailure: (error) => logFailure(error, 'getProductList()', CLASS_NAME),
  });
  /** The last load of page 1 failed. */
  readonly loadFailed = computed(() => this.list.first.isFailed);

  get products(): IObservableArray<ProductList> {
    return this.list.rows;
  }

  override onReady(): void {
    void this.list.reload();
  }

  /** Marks the cards whose picture is cached, caching the missing ones. */
  private async cachePictures(cards: readonly ProductList[]): Promise<void> {
    for (const card of cards) {
      if ((card.thumbnail ?? '') === '') continue;
      await this.alive(cacheCardPicture(card, CLASS_NAME)).catch((error: unknown) =>
        logFailure(error, 'isImgDownloaded', CLASS_NAME),
      );
    }
  }

  /** An unfavourited card leaves the list: every card of `productId`. */
  removeCard(productId: number): void {
    runInAction(() => {
      this.products.replace(this.products.filter((card) => card.productId?.get() !== productId));
    });
  }
}
