import { computed, observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { noProductFilters } from '../../../api/browsing/browsing_rows';
import type { ProductList } from '../../../api/browsing/get_product_list';
import { LoadState } from '../../../ui/utils/load_state';
import { cacheCardPicture } from '../browsing_state';
import { Controller } from '../../../framework/controllers';
import { logFailure } from '../screen_helpers';

const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });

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
  readonly products: IObservableArray<ProductList> = observable.array<ProductList>([], { deep: false });
  /** The page asked for last. */
  readonly pageNumber = box(1);
  /** The last page's "is_next"; false while a next page is being asked for, true again when it failed. */
  readonly hasMorePages = box(true);
  /** A page after the first is loading. */
  readonly isLoadingMore = box(false);
  /** The first page is loading (the placeholder grid). */
  readonly isLoading = box(true);
  /** The load of page 1: once failed, the page shows its message and a retry instead of the empty view. */
  readonly listLoad = new LoadState();
  /** The last load of page 1 failed. */
  readonly loadFailed = computed(() => this.listLoad.isFailed);

  /** Grows with every load of page 1, so that replies of an older list are dropped. */
  private listGeneration = 0;

  override onReady(): void {
    void this.getProductList();
  }

  /** Loads the page `pageNumber`: page 1 replaces the list, later pages are appended. */
  async getProductList(): Promise<void> {
    const page = this.pageNumber.get();
    if (page === 1) this.listGeneration += 1;
    const generation = this.listGeneration;
    runInAction(() => {
      if (page === 1) {
        this.isLoading.set(true);
        this.listLoad.start();
      }
      this.isLoadingMore.set(page !== 1);
    });
    try {
      const reply = await this.alive(
        GavlenAppRepository.getProductList({
          ...noProductFilters,
          type: 2,
          page,
        }),
      );
      if (generation !== this.listGeneration) return;
      // A reply is taken whole or not at all.
      const data = required(reply.data, 'data');
      const cards = required(data.productList, 'product_list');
      const isNext = required(data.isNext, 'is_next');
      runInAction(() => {
        if (page === 1) this.products.clear();
        this.products.push(...cards);
        this.hasMorePages.set(isNext);
        this.isLoading.set(false);
        this.isLoadingMore.set(false);
        if (page === 1) this.listLoad.succeed();
      });
    } catch (error) {
      if (generation !== this.listGeneration) return;
      runInAction(() => {
        this.isLoadingMore.set(false);
        this.isLoading.set(false);
        if (page === 1) {
          this.listLoad.fail(error);
        } else if (this.pageNumber.get() === page) {
          // The page is asked for again at the next scroll to the end.
          this.pageNumber.set(page - 1);
          this.hasMorePages.set(true);
        }
      });
      logFailure(error, 'getProductList()', CLASS_NAME);
      return;
    }
    for (const card of this.products.slice()) {
      if ((card.thumbnail ?? '') === '') continue;
      await this.alive(cacheCardPicture(card, CLASS_NAME)).catch((error: unknown) =>
        logFailure(error, 'isImgDownloaded', CLASS_NAME),
      );
    }
  }

  /** The scroll reached the end: the next page, while the last one said there is one. */
  loadNextPage(): void {
    if (!this.hasMorePages.get() || this.isLoading.get() || this.isLoadingMore.get()) return;
    runInAction(() => {
      this.hasMorePages.set(false);
      this.pageNumber.set(this.pageNumber.get() + 1);
    });
    void this.getProductList();
  }

  /** Pull to refresh, and the retry of a failed list: page 1 again. */
  refreshList(): void {
    runInAction(() => {
      this.isLoadingMore.set(false);
      this.products.clear();
      this.pageNumber.set(1);
      this.hasMorePages.set(true);
    });
    void this.getProductList();
  }

  /** An unfavourited card leaves the list: every card of `productId`. */
  removeCard(productId: number): void {
    runInAction(() => {
      this.products.replace(this.products.filter((card) => card.productId?.get() !== productId));
    });
  }
}
