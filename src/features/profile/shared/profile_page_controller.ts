// What the member page and the own profile tab share: the profile load, the tabs, and the paged
// lists of listings, reviews, followers and following.
import { observable, runInAction, type IObservableValue } from 'mobx';

import type { ProductList } from '../../../api/browsing/get_product_list';
import { noProductFilters } from '../../../api/browsing/browsing_rows';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { StateStatus } from '../../../api/models/common';
import type { ReviewList, SellerProfileData } from '../../../api/profile/member_profile_models';
import { Controller } from '../../../framework/controllers';
import { LoadState } from '../../../ui/utils/load_state';
import { PagedList } from '../../../ui/utils/paged_list';
import { rowKey } from '../../../domain/product_cards/cards/card_layout';
import { cacheCardPicture } from '../../../ui/utils/picture_cache';
import { logFailure } from '../../../ui/utils/screen_helpers';
import { listTypeOf, tabAt, type ProfileTab } from './profile_tabs';

const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });

export abstract class ProfilePageController extends Controller {
  protected abstract readonly className: string;

  /** The member shown, as text. */
  userId = '';
  readonly profileData = box<SellerProfileData | undefined>(undefined);
  readonly isSeller = box(false);
  /** The tab last tapped. */
  readonly currentIndex = box(0);
  /** Grows with every new set of tabs (a load without `isFromBack`): the view starts on the first tab. */
  readonly tabsVersion = box(0);
  /** The reviews ("3"), followers ("1") or following ("2") of the selected tab, by pages. */
  readonly people = new PagedList<ReviewList>({
    owner: this,
    keyOf: (row, index) => `${row.userId ?? ''}:${index}`,
    fetch: async (page) => {
      const reply = await GavlenAppRepository.getReviewFollowFollowingList(page, this.listType, this.userId);
      const data = reply.data;
      if (!data) throw new Error('The list reply holds no "data"');
      return { rows: data.list, isNext: data.isNext };
    },
    onFailure: (error) => logFailure(error, 'getReviewFollowFollowingList()', this.className),
  });
  /** The member's listings, by pages. */
  readonly products = new PagedList<ProductList>({
    owner: this,
    keyOf: rowKey,
    fetch: async (page) => {
      const reply = await GavlenAppRepository.getProductList({
        ...noProductFilters,
        type: 1,
        page,
        userId: Number(this.userId),
      });
      const data = reply.data;
      if (!data) throw new Error('The product list reply holds no "data"');
      return { rows: data.productList ?? [], isNext: data.isNext ?? false };
    },
    onPage: (page) => void this.cachePictures(page.rows),
    onFailure: (error) => logFailure(error, 'getProductList()', this.className),
  });
  /** The list type of `people`'s pages. */
  private listType = '';
  readonly profileStatus = box(StateStatus.initial);
  /** The profile load over `profileStatus`: a failed one keeps its message for the page's retry view. */
  readonly profileLoad = new LoadState(this.profileStatus);

  get currentTab(): ProfileTab | undefined {
    return tabAt(this.isSeller.get(), this.currentIndex.get());
  }

  /** Loads the profile, then the selected tab's content, whatever the outcome. */
  async getSellerProfile(options: { isFromBack?: boolean } = {}): Promise<void> {
    const fromBack = options.isFromBack ?? false;
    const reply = await this.ask(() => GavlenAppRepository.getSellerProfile(this.userId), {
      site: 'getSellerProfile()',
      className: this.className,
      overlay: !fromBack,
      key: 'profile',
      // What the page shows while it loads is the subclass's (`profileStatus`); a failure takes its place.
      onFailure: (error) => this.profileLoad.fail(error),
    });
    const data = reply?.data;
    if (data) {
      runInAction(() => {
        this.profileData.set(data);
        this.isSeller.set(data.isSeller ?? false);
        if (!fromBack) {
          // A new set of tabs opens on its first tab, and the content loaded is that tab's.
          this.currentIndex.set(0);
          this.tabsVersion.set(this.tabsVersion.get() + 1);
        }
        this.profileStatus.set(StateStatus.success);
      });
    }
    this.refreshTabsItem();
  }

  /** The selected tab's content after a profile load, from page 1. */
  refreshTabsItem(): void {
    if (this.profileData.get() === undefined) return;
    this.loadTab(this.currentTab);
  }

  /** A tap on a tab (the selected one too): that tab from page 1. */
  onTap4Tabs(index: number): void {
    runInAction(() => this.currentIndex.set(index));
    this.loadTab(this.currentTab);
  }

  /** The list of a tab: `products` for the listings, `people` for the others. */
  listOf(tab: ProfileTab | undefined): PagedList<ProductList> | PagedList<ReviewList> | undefined {
    if (tab === 'listings') return this.products;
    return listTypeOf(tab) === undefined ? undefined : this.people;
  }

  private loadTab(tab: ProfileTab | undefined): void {
    if (tab === 'listings') {
      void this.products.reload();
      return;
    }
    const type = listTypeOf(tab);
    if (type === undefined) return;
    this.listType = type;
    void this.people.reload();
  }

  /** Marks the cards whose picture is cached; a picture that could not be cached fails nothing. */
  private async cachePictures(cards: readonly ProductList[]): Promise<void> {
    try {
      for (const card of cards) {
        if (card.thumbnail) await this.alive(cacheCardPicture(card, this.className));
      }
    } catch (error) {
      logFailure(error, 'getProductList()', this.className);
    }
  }

  /** The retry of a list tab's failed first page. */
  retryTab(): void {
    this.loadTab(this.currentTab);
  }

  /** Pull to refresh of a list tab: page 1 of it, and the profile silently (whose end asks once more). */
  reviewRefreshList(): void {
    if (listTypeOf(this.currentTab) === undefined) return;
    void this.people.refresh();
    void this.getSellerProfile({ isFromBack: true });
  }

  /** Pull to refresh of the listings tab. */
  abstract productRefreshList(): void;
}
