import { Keyboard } from 'react-native';
import { observable, runInAction, type IObservableArray } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';

import { OfferAnswer, OfferStatus, type OfferList } from '../../../api/listings/get_offer_list';
import type { GetProductData } from '../../../api/listings/get_product_details';
import { AdOnsData } from '../../../api/listings/my_ads_data';
import { Config } from '../../../app/config';
import { BrowsingChoices } from '../../../app/models/browsing_choices';

import { FeaturePages, type OwnListingReload } from '../../../app/feature_pages';
import { FeedLikeDislike } from '../../../app/models/feed_like_dislike';
import { Logger } from '../../../app/logger';
import { AppSession } from '../../../app/session';
import { Controllers } from '../../../framework/controllers';
import { Notices } from '../../../framework/notices';
import { Nav, type ArgsOf } from '../../../framework/nav';
import { Snackbars } from '../../../framework/snackbars';
import { LoadState } from '../../../ui/utils/load_state';
import { OptimisticChanges } from '../../../ui/utils/optimistic_changes';
import { Utils } from '../../../ui/utils/utils';
import { openAfter } from '../../../domain/utils/route_helpers';
import { logFailure } from '../../../ui/utils/screen_helpers';
import { addOnRequest } from '../../../ui/utils/add_on_request';
import { ListingRecordController } from '../shared/listing_record_controller';

const CLASS_NAME = 'MyAdsDetailsController';
const box = <T>(value: T) => observable.box<T>(value, { deep: false });

/** The tabs of the page. */
export const AdsDetailsTab = { details: 0, addOn: 1, offers: 2 } as const;

/** The seller's answers: the status shown at once and the code sent. */
export const SELLER_ANSWERS = {
  accept: { status: OfferStatus.accepted, code: OfferAnswer.accept },
  reject: { status: OfferStatus.rejected, code: OfferAnswer.reject },
  doNotAllow: { status: OfferStatus.noFurtherOffers, code: OfferAnswer.doNotAllow },
  cancel: { status: OfferStatus.cancelled, code: OfferAnswer.cancel },
} as const;

export type SellerAnswer = keyof typeof SELLER_ANSWERS;

/**
 * The seller's page of one of their own listings ("/adsDetails"): the record, its add-on, the
 * offers received (page by page) and the banner ads; the answers to offers, and the page's edit,
 * delete and activate actions. A listing of another seller is shown on the buyer's page instead.
 */
export class MyAdsDetailsController extends ListingRecordController<GetProductData> {
  protected readonly className = CLASS_NAME;
  readonly tabIndex = box<number>(AdsDetailsTab.details);
  readonly addOnData = box(AdOnsData.empty());
  readonly addOnLoad = new LoadState();

  isFirstTabSelect = true;
  splitList: string[] = [];
  categoryStringId = '';

  private readonly answers = new OptimisticChanges<OfferList, number>();

  constructor(private readonly args: ArgsOf<'/adsDetails'> | undefined = undefined) {
    // The offers received on the listing; page 1 shows the loading overlay.
    super({ type: '2', overlay: () => true });
  }

  /**
   * The listing and the tab come from the route's arguments alone (a link or a notification opens
   * the page with the listing and tab it names).
   */
  override onInit(): void {
    if (this.args !== undefined) {
      this.productId = this.args.ksProductId;
      if (this.args.ksIsFirstTabSelect === undefined) this.setTab(AdsDetailsTab.offers);
      else {
        this.isFirstTabSelect = this.args.ksIsFirstTabSelect;
        this.setTab(this.isFirstTabSelect ? AdsDetailsTab.details : AdsDetailsTab.addOn);
      }
    }
    this.loginUserId = AppSession.getLoggedInUserData().userId ?? 0;
    Notices.listen(this, 'ownListing.reload', ({ id, how }) => this.reloadFor(id, how));
    Notices.listen(this, 'ownListing.reloadAddOns', () => void this.getAdsOnsDetails());
    Notices.listen(this, 'ownListing.refreshOffers', () => {
      if (this.tabIndex.get() === AdsDetailsTab.offers) void this.offerRefreshList();
    });
    Notices.listen(this, 'ownListing.showOffers', ({ id }) => {
      this.setTab(AdsDetailsTab.offers);
      this.reloadFor(id, { firstTab: false, offers: true });
    });
  }

  override onReady(): void {
    void this.getProductDetails(this.productId);
    void this.getAdsOnsDetails();
    void this.getBannerAdList();
  }

  setTab(index: number): void {
    runInAction(() => this.tabIndex.set(index));
  }

  /** A tab bar tap; the offers tab reloads the offers from page 1. */
  onTabTap(index: number): void {
    Logger.logPrint(`Value${index}`, { className: CLASS_NAME });
    this.setTab(index);
    if (index === AdsDetailsTab.offers) void this.offerRefreshList();
  }

  /**
   * An app link or push message about listing `id` while this page is on screen: the page shows that
   * listing (and its offers), whichever it showed.
   */
  reloadFor(id: number, how: OwnListingReload): void {
    const other = id !== this.productId;
    this.productId = id;
    if (how.firstTab) this.setTab(AdsDetailsTab.details);
    void this.getProductDetails(id);
    if (other) void this.getAdsOnsDetails();
  }

  /** Every record is shown; one without a seller, or another member's (a stale link or push), without the tabs. */
  protected shownRecord(record: GetProductData): GetProductData {
    return record;
  }

  /** Loads the record, then the offers from page 1; the newest load decides. */
  async getProductDetails(productId: number): Promise<void> {
    const generation = ++this.detailGeneration;
    const record = await this.loadRecord(productId);
    if (record === undefined) return;
    this.setPostData(record);
    // The offers belong to the seller's tabs, which only the member's own listing shows.
    if (this.isOwnListing) void this.offerRefreshList();
    await this.alive(this.imageDownload(true)).catch((error: unknown) =>
      logFailure(error, 'imageDownload()', CLASS_NAME),
    );
    if (generation !== this.detailGeneration) return;
    this.categoryStringId = this.record?.categoryStringId ?? '';
    this.getLAstSubId(this.categoryStringId);
  }

  /** Keeps the shared like and favourite state of this listing current, and takes any newer one. */
  setPostData(record: GetProductData): void {
    const id = record.productId?.get();
    if (id === undefined || !record.likesCount || !record.isFavourite || !record.isLike) return;
    FeedLikeDislike.record(
      Config.feedLikeDislikeList,
      new FeedLikeDislike(id, record.likesCount.get(), record.isFavourite.get(), record.isLike.get()),
    );
  }

  getLAstSubId(ids: string): void {
    if (ids === '') return;
    this.splitList = ids.split(',');
    runInAction(() => this.subCategoryLast.set(this.splitList[this.splitList.length - 1] ?? ''));
  }

  get offerItems(): IObservableArray<OfferList> {
    return this.offers.rows;
  }

  /** The offers asked for again (a push about them): page 1, replacing the list. */
  getOfferList(): Promise<void> {
    return this.offerRefreshList();
  }

  async getAdsOnsDetails(): Promise<void> {
    const reply = await this.ask(() => GavlenAppRepository.getAdsOns(this.productId), {
      site: 'getAdsOnsDetails()',
      className: CLASS_NAME,
      load: this.addOnLoad,
    });
    if (reply === undefined) return;
    // A reply without data means no add-on (the tab would otherwise wait for ever).
    const data = reply.data !== undefined ? AdOnsData.fromJson(reply.data) : AdOnsData.empty();
    runInAction(() => this.addOnData.set(data));
  }

  /**
   * The seller's answer to the offer in row `index`: its status shows at once and the code is sent;
   * a refusal puts the status back (the repository has shown its message).
   */
  async answerOffer(answer: SellerAnswer, index: number): Promise<void> {
    const offer = this.offerItems[index];
    if (!offer || offer.advertisementOfferId === undefined) return;
    const { status, code } = SELLER_ANSWERS[answer];
    const offerId = String(offer.advertisementOfferId);
    await this.answers.change(
      offer,
      {
        read: () => offer.offerStatus.get() ?? 0,
        show: (value) => runInAction(() => offer.offerStatus.set(value)),
      },
      status,
      () => this.offerTriggers(offerId, code),
    );
  }

  onAcceptTap(index: number): Promise<void> {
    return this.answerOffer('accept', index);
  }

  onRejectOfferTap(index: number): Promise<void> {
    return this.answerOffer('reject', index);
  }

  onDoNotAllowTap(index: number): Promise<void> {
    return this.answerOffer('doNotAllow', index);
  }

  onCancelTap(index: number): Promise<void> {
    return this.answerOffer('cancel', index);
  }

  /** Sends an answer code; true when the back end took it. */
  async offerTriggers(offerId: string, code: string): Promise<boolean> {
    Keyboard.dismiss();
    const reply = await this.ask(() => GavlenAppRepository.offerTriggers(offerId, code, ''), {
      site: 'offerTriggers()',
      className: CLASS_NAME,
      overlay: false,
    });
    return reply !== undefined;
  }

  /** The buyer's picture on an offer: that member's profile. */
  onProfileTap(index: number): void {
    const offer = this.offerItems[index];
    if (offer?.userId === undefined) return;
    void Nav.push(FeaturePages.memberProfilePage, { userId: String(offer.userId) });
  }

  /** The edit icon: the wizard in edit mode; back from it, the list, the add-on and the record again. */
  async onTap(): Promise<void> {
    const id = this.record?.productId?.get();
    if (id === undefined) return;
    await this.alive(Nav.toNamed('/createAds', { ksAdId: String(id), ksIsEditMode: true }));
    this.closesChanged();
    void this.getAdsOnsDetails();
    void this.getProductDetails(this.productId);
  }

  /** Deletes the listing; the page closes with true, so that the list reloads. */
  async deleteAd(listingId: string): Promise<void> {
    const reply = await this.ask(() => GavlenAppRepository.deleteAd(listingId), {
      site: 'deleteAd()',
      className: CLASS_NAME,
    });
    if (reply === undefined) return;
    Nav.back(true);
    Snackbars.show(Utils.successSnackBar(reply.message ?? ''));
  }

  /** Switches the listing on (1) or off (2); the record is reloaded either way, so it shows what holds. */
  async activeInactiveAd(listingId: string, status: number): Promise<void> {
    const reply = await this.ask(() => GavlenAppRepository.adActiveInactive(listingId, status), {
      site: 'activeInactiveAd()',
      className: CLASS_NAME,
    });
    if (reply !== undefined) this.closesChanged();
    void this.refreshList();
  }

  refreshList(): Promise<void> {
    return this.getProductDetails(this.productId);
  }

  /** The category chip: a fresh product list of the listing's category; back from it, the record again. */
  async onTapCategory(): Promise<void> {
    const record = this.record;
    if (record?.categoryId === undefined) return;
    const last = this.subCategoryLast.get();
    const ksChoices = BrowsingChoices.ticking(String(record.categoryId), last);
    await this.alive(
      openAfter(
        '/productView',
        {
          ksCategoryId: record.categoryId,
          keyIsSubSelected: last === String(record.categoryId) ? '' : last,
          ksChoices,
        },
        0,
      ),
    );
    runInAction(() => this.subCategoryLast.set(''));
    void this.getProductDetails(this.productId);
  }

  /** Buys or renews the listing's add-on; back from the purchase, the add-on again. */
  async onBuyAddOnTap(): Promise<void> {
    const request = addOnRequest();
    runInAction(() => {
      request.advertismentId = String(this.productId);
      request.type = '2';
      request.profileActive = String(this.addOnData.get().addonStatus ?? '');
    });
    await this.alive(Nav.toNamed('/buyAddon', { ksCreateAd: request }));
    this.closesChanged();
    void this.getAdsOnsDetails();
  }

  /** The listing has changed here: the list that opened this page reloads when it closes (it takes true as "reload"). */
  private closesChanged(): void {
    Nav.closeWith(Controllers.routeOf(this), true);
  }
}
