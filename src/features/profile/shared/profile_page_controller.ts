// What the member page and the own profile tab share: the profile load, the tabs, and the paged
// lists of listings, reviews, followers and following.
import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';

import type { ProductList } from '../../../api/browsing/get_product_list';
import { noProductFilters } from '../../../api/browsing/browsing_rows';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { StateStatus } from '../../../api/models/common';
import type { ReviewList, SellerProfileData } from '../../../api/profile/member_profile_models';
import { Controller } from '../../../framework/controllers';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { LoadState } from '../../../ui/utils/load_state';
import { cacheCardPicture } from '../../browsing/browsing_state';
import { closingOverlay, logFailure } from '../../browsing/screen_helpers';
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
  readonly listPage = box(1);
  readonly productPage = box(1);
  readonly reviewFollowList: IObservableArray<ReviewList> = observable.array([], { deep: false });
  readonly productList: IObservableArray<ProductList> = observable.array([], { deep: false });
  readonly isNextList = box(true);
  readonly isNextProduct = box(true);
  readonly isLoadMore = box(false);
  readonly isListLoading = box(true);
  readonly isProductLoading = box(true);
  readonly profileStatus = box(StateStatus.initial);
  /** The profile load over `profileStatus`: a failed one keeps its message for the page's retry view. */
  readonly profileLoad = new LoadState(this.profileStatus);
  /**
   * The selected tab's loads: page 1 of the reviews/followers/following list or of the listings (a
   * failed one takes the empty text's place with a retry), and a later page (a failed one keeps the
   * rows and offers its retry under them).
   */
  readonly listLoad = new LoadState();
  readonly listMore = new LoadState();
  readonly productLoad = new LoadState();
  readonly productMore = new LoadState();

  /** Numbers the list requests: only the latest one's reply is taken. */
  private listRequest = 0;
  private productRequest = 0;
  private profileRequest = 0;

  get currentTab(): ProfileTab | undefined {
    return tabAt(this.isSeller.get(), this.currentIndex.get());
  }

  /** Loads the profile, then the selected tab's content, whatever the outcome. */
  async getSellerProfile(options: { isFromBack?: boolean } = {}): Promise<void> {
    const fromBack = options.isFromBack ?? false;
    const request = ++this.profileRequest;
    const loading = fromBack ? undefined : DialogueHelper.showLoading(this);
    try {
      const reply = await this.alive(
        closingOverlay(loading, GavlenAppRepository.getSellerProfile(this.userId)),
      );
      if (request === this.profileRequest && reply.data) {
        const data = reply.data;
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
    } catch (error) {
      if (this.closed) return;
      this.profileLoad.fail(error);
      logFailure(error, 'getSellerProfile()', this.className);
    }
    if (request === this.profileRequest) this.refreshTabsItem();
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

  private loadTab(tab: ProfileTab | undefined): void {
    if (tab === 'listings') {
      runInAction(() => {
        this.productPage.set(1);
        this.isNextProduct.set(true);
      });
      void this.getProductList();
      return;
    }
    const type = listTypeOf(tab);
    if (type === undefined) return;
    runInAction(() => {
      this.reviewFollowList.clear();
      this.listPage.set(1);
      this.isNextList.set(true);
    });
    void this.getReviewFollowFollowingList(1, type);
  }

  /** One page of the reviews ("3"), followers ("1") or following ("2"); page 1 replaces the rows. */
  async getReviewFollowFollowingList(page: number, listType: string): Promise<void> {
    const request = ++this.listRequest;
    runInAction(() => {
      if (page === 1) this.isListLoading.set(true);
      this.isLoadMore.set(page !== 1);
    });
    (page === 1 ? this.listLoad : this.listMore).start();
    if (page === 1) this.listMore.succeed();
    try {
      const reply = await this.alive(
        GavlenAppRepository.getReviewFollowFollowingList(page, listType, this.userId),
      );
      if (request !== this.listRequest) return;
      runInAction(() => {
        const data = reply.data;
        if (data) {
          if (page === 1) this.reviewFollowList.clear();
          this.reviewFollowList.push(...data.list);
          this.isNextList.set(data.isNext);
        }
        this.isListLoading.set(false);
        this.isLoadMore.set(false);
      });
      (page === 1 ? this.listLoad : this.listMore).succeed();
    } catch (error) {
      if (this.closed || request !== this.listRequest) return;
      runInAction(() => {
        this.isListLoading.set(false);
        this.isLoadMore.set(false);
        if (page > 1) {
          // The rows stay; the same page can be asked again.
          this.listPage.set(page - 1);
          this.isNextList.set(true);
        }
      });
      (page === 1 ? this.listLoad : this.listMore).fail(error);
      logFailure(error, 'getReviewFollowFollowingList()', this.className);
    }
  }

  /** One page of the member's listings, page `productPage`; page 1 replaces the cards. */
  async getProductList(): Promise<void> {
    const request = ++this.productRequest;
    const page = this.productPage.get();
    runInAction(() => {
      if (page === 1) this.isProductLoading.set(true);
      this.isLoadMore.set(page !== 1);
    });
    (page === 1 ? this.productLoad : this.productMore).start();
    if (page === 1) this.productMore.succeed();
    let answered = false;
    try {
      const reply = await this.alive(
        GavlenAppRepository.getProductList({
          ...noProductFilters,
          type: 1,
          page,
          userId: Number(this.userId),
        }),
      );
      if (request !== this.productRequest) return;
      answered = true;
      runInAction(() => {
        const data = reply.data;
        if (data) {
          if (page === 1) this.productList.clear();
          this.productList.push(...(data.productList ?? []));
          this.isNextProduct.set(data.isNext ?? false);
        }
        this.isProductLoading.set(false);
        this.isLoadMore.set(false);
      });
      (page === 1 ? this.productLoad : this.productMore).succeed();
      for (const card of this.productList) {
        if (card.thumbnail) await this.alive(cacheCardPicture(card, this.className));
      }
    } catch (error) {
      if (this.closed || request !== this.productRequest) return;
      logFailure(error, 'getProductList()', this.className);
      // A picture that could not be cached fails nothing: the cards are there.
      if (answered) return;
      runInAction(() => {
        this.isProductLoading.set(false);
        this.isLoadMore.set(false);
        if (page > 1) {
          // The cards stay; the same page can be asked again.
          this.productPage.set(page - 1);
          this.isNextProduct.set(true);
        }
      });
      (page === 1 ? this.productLoad : this.productMore).fail(error);
    }
  }

  /** The end of a list tab's scroll: its next page while the last reply said there is one. */
  loadNextPage(): void {
    const tab = this.currentTab;
    // After a failed page only its retry asks again (a failed first page has no next page to ask).
    if (tab === 'listings') {
      if (
        !this.isNextProduct.get() ||
        this.isProductLoading.get() ||
        this.productLoad.isFailed ||
        this.productMore.isFailed
      )
        return;
      runInAction(() => {
        this.isNextProduct.set(false);
        this.productPage.set(this.productPage.get() + 1);
      });
      void this.getProductList();
      return;
    }
    const type = listTypeOf(tab);
    if (
      type === undefined ||
      !this.isNextList.get() ||
      this.isListLoading.get() ||
      this.listLoad.isFailed ||
      this.listMore.isFailed
    )
      return;
    runInAction(() => {
      this.isNextList.set(false);
      this.listPage.set(this.listPage.get() + 1);
    });
    void this.getReviewFollowFollowingList(this.listPage.get(), type);
  }

  /** The retry under a list tab's rows after a later page failed: that page again. */
  retryNextPage(): void {
    const more = this.currentTab === 'listings' ? this.productMore : this.listMore;
    if (!more.isFailed) return;
    more.start();
    this.loadNextPage();
  }

  /** The retry of a list tab's failed first page. */
  retryTab(): void {
    this.loadTab(this.currentTab);
  }

  /** Pull to refresh of a list tab: page 1 of it, and the profile silently (whose end asks once more). */
  reviewRefreshList(): void {
    const type = listTypeOf(this.currentTab);
    if (type === undefined) return;
    runInAction(() => {
      this.reviewFollowList.clear();
      this.listPage.set(1);
      this.isNextList.set(true);
    });
    void this.getReviewFollowFollowingList(1, type);
    void this.getSellerProfile({ isFromBack: true });
  }

  /** Pull to refresh of the listings tab. */
  abstract productRefreshList(): void;
}
