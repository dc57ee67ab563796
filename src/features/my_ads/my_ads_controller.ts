import { Keyboard } from 'react-native';
import { extendObservable, observable, runInAction, type IObservableArray } from 'mobx';

import type { CategorySubcategoryList } from '../../api/listings/category_model';
import { GavlenAppRepository } from '../../api/gavlen_app_repository';
import { MyAdsData, type MyAdsList } from '../../api/listings/my_ads_data';
import { CreateAdData } from '../../api/listings/create_ad_data';
import { Config } from '../../app/config';
import { Logger } from '../../app/logger';
import { AdStatus } from '../../app/models/ad_status';
import { ProcessValues } from '../../app/process_values';
import { toTranslate } from '../../app/translations';
import { Controller } from '../../framework/controllers';
import { Notices } from '../../framework/notices';
import { Nav } from '../../framework/nav';
import { Overlays, type OverlayHandle } from '../../framework/overlays';
import { Snackbars } from '../../framework/snackbars';
import { DialogueHelper } from '../../ui/dialogs/dialogue_helper';
import { LoadState } from '../../ui/utils/load_state';
import { Utils } from '../../ui/utils/utils';
import { openAfter } from '../browsing/route_helpers';
import { closingOverlay, logFailure } from '../browsing/screen_helpers';
import {
  downloadPicture,
  imageCacheFolder,
  isPictureCached,
  showsCachedFiles,
} from '../browsing/browsing_state';

const CLASS_NAME = 'MyAdsController';
const box = <T>(value: T) => observable.box<T>(value, { deep: false });

/** The request record handed to the add-on purchase; the members written before it opens are observed. */
/** The observable request record of an add-on purchase. */
export function addOnRequest(): CreateAdData {
  const members: Pick<CreateAdData, 'advertismentId' | 'type' | 'profileActive'> = {
    advertismentId: undefined,
    type: undefined,
    profileActive: undefined,
  };
  return extendObservable(new CreateAdData(), members, {}, { deep: false });
}

/** A number in its shortest decimal form that reads back the same, always with a point ("150.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The ids of the chosen entries, in list order, joined by ", ". */
function chosen<T>(list: readonly T[], isSelected: (entry: T) => boolean, id: (entry: T) => string): string {
  return list.filter(isSelected).map(id).join(', ');
}

/**
 * The seller's own listings: the list page by page with its filter, and the actions on one listing
 * (activate or deactivate, delete, open, edit, buy or renew its add-on). One instance is shared by
 * the tab shell's third tab, "/myAdds" and the listing pages.
 */
export class MyAdsController extends Controller {
  readonly rangeMin = box(0);
  readonly rangeMax = box(0);
  readonly rangeFrom = box(0);
  readonly rangeTo = box(0);
  readonly isPriceFilterApplied = box(false);
  readonly highlightExpiryDate = box('');
  readonly myAdsList: IObservableArray<MyAdsList> = observable.array([], { deep: false });
  readonly categoryList: IObservableArray<CategorySubcategoryList> = observable.array([], { deep: false });
  readonly isNext = box(true);
  readonly isLoadingMore = box(false);
  readonly isAtTop = box(true);
  readonly isLoading = box(true);
  /** Page 1's load: a failure shows with its retry instead of an empty list. */
  readonly listLoad = new LoadState();
  readonly adStatusList = [
    new AdStatus('2', toTranslate('my_ads_current')),
    new AdStatus('3', toTranslate('my_ads_cancelled')),
  ];
  readonly statusList = [
    new AdStatus('1', toTranslate('my_ads_activated')),
    new AdStatus('2', toTranslate('my_ads_deativated')),
  ];
  readonly blockStatusList = [
    new AdStatus('1', toTranslate('ads_blocked')),
    new AdStatus('2', toTranslate('ads_unblocked')),
  ];
  readonly createAdData: CreateAdData = addOnRequest();

  page = 1;
  adStatusFilter = '';
  statusFilter = '';
  blockedFilter = '';
  categoryFilter = '';

  /** Page 1 of the newest start counts; replies of an older start are dropped. */
  private generation = 0;
  private rangeTimer: ReturnType<typeof setTimeout> | undefined;

  /** `loadAtStart`: the list is on screen when made (its route, or the shell's third tab). */
  constructor(private readonly options: { loadAtStart?: boolean } = {}) {
    super();
  }

  override onInit(): void {
    Notices.listen(this, 'myAds.reload', () => {
      void this.refreshList();
      void this.getCategory();
    });
    if (this.options.loadAtStart) {
      void this.getAdsList();
      void this.getCategory();
    }
  }

  override onReady(): void {
    if (!this.options.loadAtStart) return;
    this.rangeTimer = setTimeout(() => {
      if (this.closed) return;
      runInAction(() => {
        this.rangeFrom.set(this.rangeMin.get());
        this.rangeTo.set(this.rangeMax.get());
      });
    }, 2000);
  }

  override onClose(): void {
    if (this.rangeTimer) clearTimeout(this.rangeTimer);
  }

  getRangeFrom(): string {
    return this.rangeText(this.rangeMin.get(), this.rangeFrom.get());
  }

  getRangeTo(): string {
    return this.rangeText(this.rangeMax.get(), this.rangeTo.get());
  }

  private rangeText(bound: number, value: number): string {
    if (!this.isPriceFilterApplied.get()) return '';
    if (decimalText(bound) === '0.0') return '';
    const text = decimalText(value);
    return text === '0.0' ? '' : text;
  }

  /** Loads the page in `page` with the current filters: page 1 replaces the rows, later pages append. */
  async getAdsList(): Promise<void> {
    const page = this.page;
    if (page === 1) this.generation += 1;
    const generation = this.generation;
    runInAction(() => {
      if (page === 1) this.isLoading.set(true);
      this.isLoadingMore.set(page !== 1);
    });
    if (page === 1) this.listLoad.start();
    this.adStatusFilter = chosen(
      this.adStatusList,
      (o) => o.isSelected.get(),
      (o) => o.id.get(),
    );
    this.statusFilter = chosen(
      this.statusList,
      (o) => o.isSelected.get(),
      (o) => o.id.get(),
    );
    this.blockedFilter = chosen(
      this.blockStatusList,
      (o) => o.isSelected.get(),
      (o) => o.id.get(),
    );
    this.categoryFilter = chosen(
      this.categoryList,
      (c) => c.isSelected.get(),
      (c) => c.categoryId ?? '',
    );
    runInAction(() => {
      if (this.rangeTo.get() < 0) this.rangeTo.set(0);
      if (this.rangeFrom.get() < 0) this.rangeFrom.set(0);
    });
    try {
      const reply = await this.alive(
        GavlenAppRepository.getMyAdList(
          this.categoryFilter,
          this.adStatusFilter,
          this.getRangeFrom(),
          this.getRangeTo(),
          this.statusFilter,
          this.blockedFilter,
          String(page),
        ),
      );
      if (generation !== this.generation) return;
      if (reply.data !== undefined) {
        const data = MyAdsData.fromJson(reply.data);
        const { myAdsList: rows, startPrice, endPrice, isNext } = data;
        if (rows === undefined || startPrice === undefined || endPrice === undefined || isNext === undefined)
          throw new Error('The reply holds no rows, price bounds or next-page flag');
        runInAction(() => {
          if (page === 1) this.myAdsList.replace(rows);
          else this.myAdsList.push(...rows);
          this.rangeMin.set(startPrice);
          this.rangeMax.set(endPrice);
          this.highlightExpiryDate.set(data.expiryDate.get());
          this.rangeFrom.set(startPrice);
          this.rangeTo.set(endPrice);
          if (startPrice === endPrice) this.rangeMin.set(startPrice - 1);
          this.isNext.set(isNext);
        });
      }
      runInAction(() => {
        this.isLoading.set(false);
        this.isLoadingMore.set(false);
      });
      if (page === 1) this.listLoad.succeed();
    } catch (error) {
      if (generation !== this.generation) return;
      runInAction(() => {
        this.isLoading.set(false);
        this.isLoadingMore.set(false);
        if (page !== 1 && this.page === page) {
          // The page is asked for again at the next scroll to the end; the rows stay.
          this.page = page - 1;
          this.isNext.set(true);
        }
      });
      if (page === 1) this.listLoad.fail(error);
      logFailure(error, 'getAdsList()', CLASS_NAME);
      return;
    }
    await this.cacheThumbnails(generation);
  }

  private async cacheThumbnails(generation: number): Promise<void> {
    for (const row of this.myAdsList.slice()) {
      if (this.closed || generation !== this.generation) return;
      if ((row.thumbnail ?? '') !== '') await this.isImgDownloaded(row);
    }
  }

  /** Marks a row whose thumbnail is in the image cache folder; fetches a missing one without waiting. */
  async isImgDownloaded(row: MyAdsList): Promise<void> {
    const thumbnail = row.thumbnail ?? '';
    if (thumbnail === '' || !showsCachedFiles) return;
    try {
      const cached = await isPictureCached(await imageCacheFolder(), thumbnail);
      if (cached) runInAction(() => row.isImageDownloaded.set(true));
      else downloadPicture(thumbnail, () => runInAction(() => row.isImageDownloaded.set(true)), CLASS_NAME);
    } catch (error) {
      logFailure(error, 'isImgDownloaded()', CLASS_NAME);
    }
  }

  /** From page 1 again. */
  refreshList(): Promise<void> {
    runInAction(() => {
      this.isLoadingMore.set(false);
      this.myAdsList.clear();
      this.isNext.set(true);
    });
    this.page = 1;
    return this.getAdsList();
  }

  /** The grid scrolled to its end: the next page, while the last said there is one. */
  loadNextPage(): void {
    if (!this.isNext.get() || this.isLoading.get() || this.isLoadingMore.get()) return;
    runInAction(() => this.isNext.set(false));
    this.page += 1;
    void this.getAdsList();
  }

  /** The categories of the filter sheet; the earlier choices of categories are dropped. */
  async getCategory(): Promise<void> {
    try {
      const reply = await this.alive(GavlenAppRepository.getCategorySubcategoryList(2, ''));
      const rows = reply.data?.categorySubcategoryList;
      if (reply.data !== undefined) runInAction(() => this.categoryList.replace(rows ?? []));
    } catch (error) {
      logFailure(error, 'getCategory()', CLASS_NAME);
    }
  }

  /** Sends the status the listing is to have (1 active, 2 inactive); true when the back end took it. */
  async activeInactiveAd(listingId: string, status: number): Promise<boolean> {
    const loading = DialogueHelper.showLoading(this);
    try {
      await this.alive(closingOverlay(loading, GavlenAppRepository.adActiveInactive(listingId, status)));
      return true;
    } catch (error) {
      logFailure(error, 'activeInactiveAd()', CLASS_NAME);
      return false;
    }
  }

  /** Deletes the listing and reloads from page 1 with the message of the back end. */
  async deleteAd(listingId: string): Promise<boolean> {
    const loading = DialogueHelper.showLoading(this);
    try {
      const reply = await this.alive(closingOverlay(loading, GavlenAppRepository.deleteAd(listingId)));
      this.page = 1;
      runInAction(() => {
        this.rangeFrom.set(0);
        this.rangeTo.set(0);
      });
      void this.refreshList();
      Snackbars.show(Utils.successSnackBar(reply.message ?? ''));
      return true;
    } catch (error) {
      logFailure(error, 'deleteAd()', CLASS_NAME);
      return false;
    }
  }

  /** Opens the listing at `index` on its first tab; a page closed with true reloads the list. */
  async onFeaturedTaskContainerTap(index: number): Promise<void> {
    const row = this.myAdsList[index];
    if (row?.advertismentId === undefined) return;
    const result = await this.alive(
      openAfter('/adsDetails', { ksProductId: row.advertismentId, ksIsFirstTabSelect: true }, 0, this),
    );
    if (result === true) void this.refreshList();
  }

  /** The tile's "Edit": the wizard in edit mode; back from it, the list from page 1 (the rows stay until it answers). */
  async onEditTap(index: number): Promise<void> {
    const row = this.myAdsList[index];
    if (row?.advertismentId === undefined) return;
    await this.alive(
      Nav.toNamed('/createAds', {
        ksAdId: String(row.advertismentId),
        ksCategoryId: String(row.categoryId ?? ''),
        ksIsEditMode: true,
      }),
    );
    // Reloading only the current page would add its rows a second time past page 1.
    this.page = 1;
    void this.getAdsList();
  }

  /** Buys (or renews) the add-on of the listing at `index`; back from the purchase, from page 1. */
  async onBuyAdOnTap(index: number): Promise<void> {
    const row = this.myAdsList[index];
    if (row?.advertismentId === undefined) return;
    runInAction(() => {
      this.createAdData.advertismentId = String(row.advertismentId);
      this.createAdData.type = '2';
      this.createAdData.profileActive = row.addonStatus;
    });
    Logger.logPrint(`createAdData.value.profileActive===>${row.addonStatus ?? ''}`, {
      className: CLASS_NAME,
    });
    await this.alive(Nav.toNamed('/buyAddon', { ksCreateAd: this.createAdData }));
    void this.refreshList();
  }

  buildRenewTap(index: number): Promise<void> {
    return this.onBuyAdOnTap(index);
  }

  /** The highlight banner without an active placement: buy one; back from it, from page 1. */
  async onHighlightTap(): Promise<void> {
    if (this.highlightExpiryDate.get() !== '') return;
    await this.alive(Nav.toNamed('/buyAddon', { keyIsProfile: true }));
    void this.refreshList();
  }

  /** The add-listing card's button. */
  async onAddNewTap(isSellerLoggedIn: boolean, showPayoutPopUp: () => void): Promise<void> {
    if (!isSellerLoggedIn) {
      void Nav.toNamed('/becomeSeller');
      return;
    }
    const stripe = Config.usersStripeData;
    if (
      stripe.isOnboardingCompleted?.get() !== true &&
      stripe.hasPayoutDetails?.get() !== true &&
      Config.isSeller.get()
    ) {
      showPayoutPopUp();
      return;
    }
    await this.alive(Nav.toNamed('/createAds'));
    void this.refreshList();
  }

  /** The payout pop-up's update: the onboarding link, then the payout page. */
  async createStripeAccountData(popUp: OverlayHandle): Promise<void> {
    Keyboard.dismiss();
    const loading = DialogueHelper.showLoading(this);
    try {
      const reply = await this.alive(closingOverlay(loading, GavlenAppRepository.createStripeAccount('1')));
      const account = reply.data;
      Overlays.close(popUp);
      if (account) runInAction(() => (Config.usersStripeData = account));
      ProcessValues.isPayoutFromDashboard = true;
      ProcessValues.isSellerFlow = true;
      void Nav.toNamed('/payoutWebView');
    } catch (error) {
      logFailure(error, 'getStripeAccountData', CLASS_NAME);
    }
  }

  /** The filter sheet's apply. */
  applyFilter(): void {
    runInAction(() => this.isPriceFilterApplied.set(true));
    void this.refreshList();
  }

  /** The filter sheet's clear: every choice off, the range back to the bounds, from page 1. */
  clearFilter(): void {
    runInAction(() => {
      for (const o of [...this.adStatusList, ...this.statusList, ...this.blockStatusList])
        o.isSelected.set(false);
      for (const c of this.categoryList) c.isSelected.set(false);
      this.rangeFrom.set(this.rangeMin.get());
      this.rangeTo.set(this.rangeMax.get());
      this.isPriceFilterApplied.set(false);
    });
    void this.refreshList();
  }

  setChosenRange(from: number, to: number): void {
    runInAction(() => {
      this.rangeFrom.set(from);
      this.rangeTo.set(to);
    });
  }
}
