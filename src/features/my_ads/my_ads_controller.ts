import { Keyboard } from 'react-native';
import { observable, runInAction, type IObservableArray } from 'mobx';

import type { CategorySubcategoryList } from '../../api/listings/category_model';
import { GavlenAppRepository } from '../../api/gavlen_app_repository';
import { MyAdsData, type MyAdsList } from '../../api/listings/my_ads_data';
import type { CreateAdData } from '../../api/listings/create_ad_data';
import { addOnRequest } from '../../ui/utils/add_on_request';
import { Config } from '../../app/config';
import { Logger } from '../../app/logger';
import { AdStatus } from '../../app/models/ad_status';
import { toTranslate } from '../../app/translations';
import { Controller } from '../../framework/controllers';
import { Notices } from '../../framework/notices';
import { Nav } from '../../framework/nav';
import { Overlays, type OverlayHandle } from '../../framework/overlays';
import { Snackbars } from '../../framework/snackbars';
import { PagedList, type Page } from '../../ui/utils/paged_list';
import { Utils } from '../../ui/utils/utils';
import { openAfter } from '../../domain/utils/route_helpers';
import { logFailure } from '../../ui/utils/screen_helpers';
import {
  downloadPicture,
  imageCacheFolder,
  isPictureCached,
  showsCachedFiles,
} from '../../ui/utils/picture_cache';

const CLASS_NAME = 'MyAdsController';
const box = <T>(value: T) => observable.box<T>(value, { deep: false });

/** The request record handed to the add-on purchase; the members written before it opens are observed. */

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
/** A page of the seller's listings with the price bounds and highlight it reports. */
interface MyAdsPage extends Page<MyAdsList> {
  startPrice: number;
  endPrice: number;
  expiryDate: string;
}

export class MyAdsController extends Controller {
  readonly rangeMin = box(0);
  readonly rangeMax = box(0);
  readonly rangeFrom = box(0);
  readonly rangeTo = box(0);
  readonly isPriceFilterApplied = box(false);
  readonly highlightExpiryDate = box('');
  /**
   * The seller's listings of the filters chosen, by pages. A reply without data, rows, price bounds
   * or next-page flag is not taken.
   */
  readonly list = new PagedList<MyAdsList, MyAdsPage>({
    owner: this,
    keyOf: (row, index) => String(row.advertismentId ?? `i${index}`),
    fetch: async (page) => {
      const q = this.query;
      const reply = await GavlenAppRepository.getMyAdList(
        q.category,
        q.adStatus,
        q.from,
        q.to,
        q.status,
        q.blocked,
        String(page),
      );
      if (reply.data === undefined) throw new Error('The reply holds no data');
      const data = MyAdsData.fromJson(reply.data);
      const { myAdsList: rows, startPrice, endPrice, isNext } = data;
      if (rows === undefined || startPrice === undefined || endPrice === undefined || isNext === undefined)
        throw new Error('The reply holds no rows, price bounds or next-page flag');
      return { rows, isNext, startPrice, endPrice, expiryDate: data.expiryDate.get() };
    },
    onPage: (page) => {
      this.rangeMin.set(page.startPrice);
      this.rangeMax.set(page.endPrice);
      this.highlightExpiryDate.set(page.expiryDate);
      this.rangeFrom.set(page.startPrice);
      this.rangeTo.set(page.endPrice);
      if (page.startPrice === page.endPrice) this.rangeMin.set(page.startPrice - 1);
      void this.cacheThumbnails(page.rows);
    },
    onFailure: (error) => logFailure(error, 'getAdsList()', CLASS_NAME),
  });
  readonly categoryList: IObservableArray<CategorySubcategoryList> = observable.array([], { deep: false });
  readonly isAtTop = box(true);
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

  adStatusFilter = '';
  statusFilter = '';
  blockedFilter = '';
  categoryFilter = '';

  /** The filters of the list's pages, taken when page 1 is asked for. */
  private query = { category: '', adStatus: '', from: '', to: '', status: '', blocked: '' };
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

  get myAdsList(): IObservableArray<MyAdsList> {
    return this.list.rows;
  }

  /** Page 1 with the filters as they stand; the rows stay until it has arrived. */
  getAdsList(options: { keepRows?: boolean } = { keepRows: true }): Promise<void> {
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
    this.query = {
      category: this.categoryFilter,
      adStatus: this.adStatusFilter,
      from: this.getRangeFrom(),
      to: this.getRangeTo(),
      status: this.statusFilter,
      blocked: this.blockedFilter,
    };
    return this.list.reload(options);
  }

  private async cacheThumbnails(rows: readonly MyAdsList[]): Promise<void> {
    for (const row of rows) {
      if (this.closed) return;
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

  /** From page 1 again, the placeholder in the rows' place. */
  refreshList(): Promise<void> {
    return this.getAdsList({ keepRows: false });
  }

  /**
   * The categories of the filter sheet. The categories ticked before stay ticked, as the list was
   * last asked for them: the sheet and the list agree.
   */
  async getCategory(): Promise<void> {
    const reply = await this.ask(() => GavlenAppRepository.getCategorySubcategoryList(2, ''), {
      site: 'getCategory()',
      className: CLASS_NAME,
      overlay: false,
    });
    if (reply?.data === undefined) return;
    const rows = reply.data.categorySubcategoryList ?? [];
    const ticked = new Set(
      this.categoryList.filter((c) => c.isSelected.get()).map((c) => c.categoryId ?? ''),
    );
    runInAction(() => {
      for (const row of rows)
        if (row.categoryId !== undefined && ticked.has(row.categoryId)) row.isSelected.set(true);
      this.categoryList.replace(rows);
    });
  }

  /** Sends the status the listing is to have (1 active, 2 inactive); true when the back end took it. */
  async activeInactiveAd(listingId: string, status: number): Promise<boolean> {
    const reply = await this.ask(() => GavlenAppRepository.adActiveInactive(listingId, status), {
      site: 'activeInactiveAd()',
      className: CLASS_NAME,
    });
    return reply !== undefined;
  }

  /** Deletes the listing and reloads from page 1 with the message of the back end. */
  async deleteAd(listingId: string): Promise<boolean> {
    const reply = await this.ask(() => GavlenAppRepository.deleteAd(listingId), {
      site: 'deleteAd()',
      className: CLASS_NAME,
    });
    if (reply === undefined) return false;
    runInAction(() => {
      this.rangeFrom.set(0);
      this.rangeTo.set(0);
    });
    void this.refreshList();
    Snackbars.show(Utils.successSnackBar(reply.message ?? ''));
    return true;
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
    const reply = await this.ask(() => GavlenAppRepository.createStripeAccount('1'), {
      site: 'getStripeAccountData',
      className: CLASS_NAME,
    });
    if (reply === undefined) return;
    const account = reply.data;
    Overlays.close(popUp);
    if (account) runInAction(() => (Config.usersStripeData = account));
    void Nav.toNamed('/payoutWebView', { ksIsSellerFlow: true });
  }

  /**
   * The sheet's choices as it opens, and how to put them back: a sheet closed neither by apply nor
   * by clear (its ×, the back key) leaves the choices the list was asked with.
   */
  filterChoices(): () => void {
    const options = [...this.adStatusList, ...this.statusList, ...this.blockStatusList, ...this.categoryList];
    const ticks = options.map((option) => [option.isSelected, option.isSelected.get()] as const);
    const from = this.rangeFrom.get();
    const to = this.rangeTo.get();
    return () =>
      runInAction(() => {
        for (const [box, on] of ticks) box.set(on);
        this.rangeFrom.set(from);
        this.rangeTo.set(to);
      });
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
