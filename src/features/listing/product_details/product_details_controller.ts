import { observable, runInAction, type IObservableArray } from 'mobx';

import type { ProductList } from '../../../api/browsing/get_product_list';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { OfferStatus, type OfferList } from '../../../api/listings/get_offer_list';
import { Config } from '../../../app/config';
import { BrowsingChoices } from '../../../app/models/browsing_choices';
import { FeedLikeDislike } from '../../../app/models/feed_like_dislike';
import { AppSession } from '../../../app/session';
import { TextEditingController } from '../../../app/text_editing_controller';
import { Controllers } from '../../../framework/controllers';
import { Notices } from '../../../framework/notices';
import { Nav, type ArgsOf } from '../../../framework/nav';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import type { ShownValue } from '../../../ui/utils/optimistic_changes';
import { showToast } from '../../../ui/utils/toast';
import { Utils } from '../../../ui/utils/utils';
import { openAfter } from '../../../domain/utils/route_helpers';
import { logFailure } from '../../../ui/utils/screen_helpers';
import { imageCacheFolder, isPictureCached, showsCachedFiles } from '../../../ui/utils/picture_cache';
import { FollowOverrides } from '../../../ui/utils/listing_overrides';
import { paymentValue } from '../../../ui/utils/money';
import { ListingOfferFlowController, statusOf, type ShownListing } from './listing_offer_flow';
import { buyerPage, categoryLinkArgs, relatedPage } from './listing_page_variant';

const box = <T>(value: T) => observable.box<T>(value, { deep: false });

export type { OfferOpening, ShownListing } from './listing_offer_flow';

/** The route arguments of either listing page. */
export type ListingPageArgs = ArgsOf<'/productDetails'> | undefined;

/**
 * The state of a listing's page as a buyer sees it: the record, its related listings and banner
 * ads, the member's offers on it (page by page), and the page's actions. The buyer's page and the
 * related listing's page differ only as their `variant` says.
 */
export abstract class ListingPageController extends ListingOfferFlowController {
  readonly relatedProductList: IObservableArray<ProductList> = observable.array([], { deep: false });
  /** 0 the details tab, 1 the member's offers. */
  readonly tabIndex = box(0);
  /** The offers tab shows: the buy bar is hidden. */
  readonly isOfferTabSelected = box(false);

  readonly reportReasonController = new TextEditingController();

  constructor(protected readonly args: ListingPageArgs = undefined) {
    // The member's offers on the listing; page 1 shows the overlay while the offers tab is open.
    super({ type: '1', overlay: () => this.tabIndex.get() === 1 });
  }

  /**
   * The listing and the tab come from the route's arguments alone (a link or a notification opens
   * the page with the listing it names).
   */
  override onReady(): void {
    this.loginUserId = AppSession.getLoggedInUserData().userId ?? 0;
    const args = this.args;
    if (args !== undefined) {
      this.productId = args.ksProductId;
      if (args.ksProductListTab !== undefined) this.selectTab(args.ksProductListTab ? 1 : 0, false);
    }
    if (this.productId !== 0 || this.variant.loadsWithoutId) void this.getProductDetails(this.productId);
  }

  /**
   * The edit icon of one's own listing: the listing wizard; back from it, the record reloads, and the
   * page closes saying the listing changed (its opener's list reloads on true).
   */
  async onTap(): Promise<void> {
    const record = this.record;
    if (!record || !this.isOwnListing) return;
    await this.alive(Nav.toNamed('/createAds', { ksAdId: String(record.productId.get()) }));
    Nav.closeWith(Controllers.routeOf(this), true);
    void this.getProductDetails(this.productId);
  }

  /**
   * An app link or push message about listing `id` while this page is on screen: the page shows that
   * listing, whichever it showed.
   */
  reloadFor(id: number, how: { askOffersTab: boolean }): void {
    this.productId = id;
    if (how.askOffersTab) this.selectTab(1, false);
    void this.getProductDetails(id);
  }

  /**
   * The category chip: a fresh product list of the listing's sub-category (the related page: of its
   * category, with the sub-category marked), from a reset filter and sort; back from it, the record
   * is reloaded.
   */
  async onTapCategory(): Promise<void> {
    const record = this.record;
    if (!record || record.categoryId === undefined) return;
    const last = this.subCategoryLast.get();
    const ksChoices = BrowsingChoices.ticking(String(record.categoryId), last);
    await this.alive(
      openAfter('/productView', { ...categoryLinkArgs(this.variant, record.categoryId, last), ksChoices }, 0),
    );
    runInAction(() => this.subCategoryLast.set(''));
    void this.getProductDetails(this.productId);
  }

  /** A tab bar tap: the details tab reloads the record; the offers tab loads nothing. */
  onTabTap(index: number): void {
    this.selectTab(index, index === 0);
  }

  selectTab(index: number, reload: boolean): void {
    runInAction(() => {
      this.tabIndex.set(index);
      this.isOfferTabSelected.set(index === 1);
    });
    if (reload) void this.getProductDetails(this.productId);
  }

  /** Loads the record and what hangs on it; the newest load decides. */
  async getProductDetails(productId: number): Promise<void> {
    const generation = ++this.detailGeneration;
    const record = await this.loadRecord(productId);
    // Cleared whatever the answer, so that buy now never stays dead after a failed reload.
    this.isBackFromChat = false;
    if (record) {
      runInAction(() => {
        this.lastOfferAdvertisementId = record.lastOfferAdvertismentId ?? 0;
        const parts = (record.categoryStringId ?? '').split(',').filter((p) => p !== '');
        if (parts.length > 0) this.subCategoryLast.set(parts[parts.length - 1]);
        this.setPostData(record);
        this.setLatestData(record);
      });
    }
    void this.getBannerAdList();
    await this.alive(this.imageDownload(this.variant.downloadsFirstImage)).catch((error: unknown) =>
      logFailure(error, 'imageDownload()', this.className),
    );
    if (generation !== this.detailGeneration) return;
    if ((record || this.variant.loadsAfterFailure) && (productId !== 0 || this.variant.loadsAfterFailure)) {
      if (productId !== 0) void this.getRelatedProductList();
      void this.offerRefreshList();
    }
  }

  async getRelatedProductList(): Promise<void> {
    const reply = await this.ask(() => GavlenAppRepository.getRelatedProductList(String(this.productId)), {
      site: 'getRelatedProductList()',
      className: this.className,
      overlay: false,
    });
    const cards = reply?.data;
    if (!cards) return;
    runInAction(() => this.relatedProductList.replace(cards));
    await this.alive(this.imageListDownload()).catch((error: unknown) =>
      logFailure(error, 'getRelatedProductList()', this.className),
    );
  }

  /**
   * Marks the related cards whose picture is cached, under the name their card writes it (the
   * listing's id and the base name). A card without a thumbnail stops the check: on the buyer's
   * page of the cards after it, on the related page of every card.
   */
  async imageListDownload(): Promise<void> {
    if (!showsCachedFiles) return;
    const cards = this.relatedProductList.slice();
    if (this.variant.relatedCacheAllOrNone && cards.some((c) => (c.thumbnail ?? '') === '')) return;
    const folder = await imageCacheFolder();
    for (const card of cards) {
      const thumbnail = card.thumbnail ?? '';
      const id = card.productId?.get();
      if (thumbnail === '') break;
      if (id === undefined) continue;
      const cached = await isPictureCached(folder, thumbnail, String(id));
      runInAction(() => card.isImageCached?.set(cached));
    }
  }

  /** The listing's like and favourite state as the server or the member left it, for the other pages. */
  setPostData(record: ShownListing): void {
    FeedLikeDislike.record(
      Config.feedLikeDislikeList,
      new FeedLikeDislike(
        record.productId.get(),
        record.likesCount.get(),
        record.isFavourite.get(),
        record.isLike.get(),
      ),
    );
    if (record.sellerId !== undefined) FollowOverrides.record(record.sellerId, record.isFollow.get());
  }

  protected override logsLikeFailure(): boolean {
    return this.variant.logsLikeFailure;
  }

  /** Takes the latest like, favourite and follow state that another page left for this listing. */
  setLatestData(record: ShownListing | undefined = this.record): void {
    if (!record) return;
    const entry = Config.feedLikeDislikeList.find((e) => e.productId === record.productId.get());
    runInAction(() => {
      if (entry) {
        record.isLike.set(entry.isLike);
        record.isFavourite.set(entry.isFavourite);
      }
      const follow = record.sellerId === undefined ? undefined : FollowOverrides.of(record.sellerId);
      if (follow !== undefined) record.isFollow.set(follow);
    });
  }

  /** The follow button: flipped at once and sent; a refusal puts it back. */
  async toggleFollow(): Promise<void> {
    const record = this.record;
    if (!record || record.sellerId === undefined || this.isOwnListing) return;
    const sellerId = record.sellerId;
    const next = record.isFollow.get() === 1 ? 2 : 1;
    const shown: ShownValue<number> = {
      read: () => record.isFollow.get(),
      show: (value) => {
        runInAction(() => record.isFollow.set(value));
        FollowOverrides.record(sellerId, value);
      },
    };
    await this.changes.change(record.isFollow, shown, next, async () => {
      try {
        await GavlenAppRepository.getFlwUnfollow(next === 1 ? '1' : '2', String(sellerId));
        return true;
      } catch (error) {
        logFailure(error, 'getFlwUnfollow()', this.className);
        return false;
      }
    });
  }

  refreshList(): Promise<void> {
    return this.getProductDetails(this.productId);
  }

  /**
   * Buy now: at the accepted offer's price when the member's offer was accepted, else at the
   * listing's. The payment page is never opened for an accepted offer without its id: when it is
   * not among the loaded offers, page 1 is loaded again, and without it still an error shows.
   */
  async buyNowTap(): Promise<void> {
    if (this.isBackFromChat && this.variant.holdsBuyNowAfterChat) return;
    const record = this.record;
    if (!record) return;
    const title = record.productTitle;
    const listingId = record.productId.get();
    if (statusOf(record) !== OfferStatus.accepted) {
      void Nav.toNamed('/paymentView', {
        ksAdvertismentID: listingId,
        ksAdvertismentOfferID: '',
        ksProductName: title,
        ksProductPrice: paymentValue(record.price),
        ksProductOriginalPrice: paymentValue(record.price),
        ksProductSoldBy: record.sellerName,
        ksProductTotalAmount: paymentValue(record.totalPrice ?? ''),
      });
      return;
    }
    let offer = this.acceptedOffer();
    if (!offer) {
      await this.alive(this.offerRefreshList());
      offer = this.acceptedOffer();
    }
    if (!offer) {
      Snackbars.show(Utils.errorSnackBar('went_wrong_try_again'));
      return;
    }
    const offerPrice = String(offer.offerPrice ?? '');
    void Nav.toNamed('/paymentView', {
      ksAdvertismentID: listingId,
      ksAdvertismentOfferID: String(offer.advertisementOfferId),
      ksProductName: title,
      ksProductPrice: offerPrice,
      ksProductOriginalPrice: paymentValue(record.price),
      ksProductSoldBy: record.sellerName,
      ksProductTotalAmount: offerPrice,
    });
  }

  private acceptedOffer(): OfferList | undefined {
    return this.myOfferList.find(
      (o) => o.offerStatus.get() === OfferStatus.accepted && o.advertisementOfferId !== undefined,
    );
  }

  /** The report dialog's submit: the dialog is closed here, once, and the report sent. */
  submitReport(dialog?: OverlayHandle): void {
    if (dialog) Overlays.close(dialog);
    const record = this.record;
    if (!record) return;
    void this.reportBlockUser(
      String(record.productId.get()),
      this.reportReasonController.text,
      Config.adType.get(),
      Config.report.get(),
    );
  }

  /** The report dialog's close action. */
  closeReport(dialog?: OverlayHandle): void {
    this.reportReasonController.clear();
    if (dialog) Overlays.close(dialog);
  }

  async reportBlockUser(reportId: string, reason: string, reportedType: string, type: string): Promise<void> {
    const reply = await this.ask(
      () => GavlenAppRepository.reportBlockUser(reportId, reason, reportedType, type),
      {
        site: 'reportBlockUser()',
        className: this.className,
      },
    );
    if (reply?.data === undefined) return;
    showToast(reply.message ?? '');
    this.reportReasonController.clear();
  }
}

/** The buyer's page of another member's listing ("/productDetails"). */
export class ProductDetailsController extends ListingPageController {
  readonly variant = buyerPage;
  protected readonly className = 'ProductDetailsController';

  override onInit(): void {
    Notices.listen(this, 'listing.reload', ({ id, how }) => this.reloadFor(id, how));
    Notices.listen(this, 'listing.refreshOffers', () => void this.offerRefreshList());
  }
}

/** The page of a listing opened from the related listings of "/productDetails" ("/relatedDetails"). */
export class RelatedDetailsController extends ListingPageController {
  readonly variant = relatedPage;
  protected readonly className = 'RelatedDetailsController';
}
