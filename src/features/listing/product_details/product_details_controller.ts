import { observable, runInAction, type IObservableArray } from 'mobx';

import type { ProductList } from '../../../api/browsing/get_product_list';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { OfferStatus, type OfferList } from '../../../api/listings/get_offer_list';
import type { Attribute, GetProductData, ProductAttachment } from '../../../api/listings/get_product_details';
import type { AdvertiseList } from '../../../api/models/common';
import { Config } from '../../../app/config';
import { BrowsingChoices } from '../../../app/models/browsing_choices';

import { FeaturePages } from '../../../app/feature_pages';
import { FeedLikeDislike } from '../../../app/models/feed_like_dislike';
import { AppSession } from '../../../app/session';
import { TextEditingController } from '../../../app/text_editing_controller';
import { Controller, Controllers } from '../../../framework/controllers';
import { Notices } from '../../../framework/notices';

import { pickAd } from '../../../domain/product_cards/product_cards';
import { AdApis } from '../../../domain/utils/ad_apis';
import { Nav, type ArgsOf } from '../../../framework/nav';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { LoadState } from '../../../ui/utils/load_state';
import { OptimisticChanges, type ShownValue } from '../../../ui/utils/optimistic_changes';
import { showToast } from '../../../ui/utils/toast';
import { Utils } from '../../../ui/utils/utils';
import { R } from '../../../app/translations';
import { openAfter } from '../../../domain/utils/route_helpers';
import { closingOverlay, logFailure } from '../../../ui/utils/screen_helpers';
import {
  downloadPictureAs,
  imageCacheFolder,
  isPictureCached,
  showsCachedFiles,
} from '../../../ui/utils/picture_cache';
import { offerPagedList } from '../../../domain/offers/offer_pages';
import { OfferForms } from '../../../domain/offers/offer_forms';
import { isUserNotBlocked } from '../../../domain/offers/offer_status';
import { FollowOverrides } from '../../../ui/utils/listing_overrides';
import { buyerPage, categoryLinkArgs, relatedPage, type ListingPageVariant } from './listing_page_variant';
import { paymentValue } from '../../../ui/utils/money';

const box = <T>(value: T) => observable.box<T>(value, { deep: false });

/** The route arguments of either listing page. */
export type ListingPageArgs = ArgsOf<'/productDetails'> | undefined;

/** What the make-an-offer button does for the listing's offer state. */
export type OfferOpening = 'makeOffer' | 'disabledOffer' | 'alreadyOffered';

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`The reply holds no ${what}`);
  return value;
}

/** The boxed fields that the page reads and sets in place; a record without one of them is not shown. */
type BoxedField = 'productId' | 'likesCount' | 'isFavourite' | 'isLike' | 'isFollow';

/** A listing record as the page holds it: every boxed field present. */
export type ShownListing = GetProductData & Required<Pick<GetProductData, BoxedField>>;

function isShownListing(record: GetProductData): record is ShownListing {
  return (
    record.productId !== undefined &&
    record.likesCount !== undefined &&
    record.isFavourite !== undefined &&
    record.isLike !== undefined &&
    record.isFollow !== undefined
  );
}

/** The offer status of the record as an integer; any other value (text "3", empty text) is none. */
function statusOf(record: GetProductData): number | undefined {
  return typeof record.offerStatus === 'number' ? record.offerStatus : undefined;
}

/**
 * The state of a listing's page as a buyer sees it: the record, its related listings and banner
 * ads, the member's offers on it (page by page), and the page's actions. The buyer's page and the
 * related listing's page differ only as their `variant` says.
 */
export abstract class ListingPageController extends Controller {
  abstract readonly variant: ListingPageVariant;
  protected abstract readonly className: string;

  readonly productData = box<ShownListing | undefined>(undefined);
  readonly productAttachmentList: IObservableArray<ProductAttachment> = observable.array([], { deep: false });
  readonly productAttributeList: IObservableArray<Attribute> = observable.array([], { deep: false });
  readonly relatedProductList: IObservableArray<ProductList> = observable.array([], { deep: false });
  readonly bannerAdList: IObservableArray<AdvertiseList> = observable.array([], { deep: false });
  /** The member's offers on the listing, by pages; page 1 shows the overlay while the offers tab is open. */
  readonly offers = offerPagedList({
    owner: this,
    className: () => this.className,
    listingId: () => String(this.productId),
    type: '1',
    overlay: () => this.tabIndex.get() === 1,
  });

  readonly productDetailsLoad = new LoadState();
  /** 0 the details tab, 1 the member's offers. */
  readonly tabIndex = box(0);
  /** The offers tab shows: the buy bar is hidden. */
  readonly isOfferTabSelected = box(false);
  readonly subCategoryLast = box('');

  readonly reportReasonController = new TextEditingController();
  readonly offerPriceController = new TextEditingController();
  /** The offer dialogs' forms and the update dialog's fields. */
  readonly offerForms = new OfferForms();
  readonly offerNoteController = new TextEditingController();

  productId = 0;
  loginUserId = 0;
  lastOfferAdvertisementId = 0;
  /** From the chat's return until the reloaded record arrives (or fails): buy now waits. */
  isBackFromChat = false;

  private detailGeneration = 0;
  /** An offer (new, revised or updated) is on its way: another send waits for its answer. */
  private offerInFlight = false;
  /** A chat room is being made: another tap makes none. */
  private roomInFlight = false;
  private readonly changes = new OptimisticChanges<object, number>();

  constructor(protected readonly args: ListingPageArgs = undefined) {
    super();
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

  /** The seller's photo or name: the member's profile page; back from it, the record is reloaded. */
  async redirectToProfile(): Promise<void> {
    const sellerId = this.record?.sellerId;
    if (sellerId === undefined) return;
    await this.alive(Nav.push(FeaturePages.memberProfilePage, { userId: String(sellerId) }));
    void this.getProductDetails(this.productId);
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

  get record(): ShownListing | undefined {
    return this.productData.get();
  }

  get isOwnListing(): boolean {
    const seller = this.record?.sellerId;
    return seller !== undefined && seller === this.loginUserId;
  }

  /** Loads the record and what hangs on it; the newest load decides. */
  async getProductDetails(productId: number): Promise<void> {
    const generation = ++this.detailGeneration;
    const loading = DialogueHelper.showLoading(this);
    this.productDetailsLoad.start();
    let loaded = false;
    try {
      const reply = await this.alive(
        closingOverlay(loading, GavlenAppRepository.getProductDetails(productId)),
      );
      if (generation !== this.detailGeneration) return;
      const record = required(reply.data, 'listing');
      if (!isShownListing(record))
        throw new Error('The reply holds no listing id, like, favourite or follow state');
      const images = required(record.productAttachment, 'images');
      const attributes = required(record.attribute, 'attributes');
      runInAction(() => {
        this.productData.set(record);
        this.productAttachmentList.replace(images);
        this.productAttributeList.replace(attributes);
        this.lastOfferAdvertisementId = record.lastOfferAdvertismentId ?? 0;
        const parts = (record.categoryStringId ?? '').split(',').filter((p) => p !== '');
        if (parts.length > 0) this.subCategoryLast.set(parts[parts.length - 1]);
        this.setPostData(record);
        this.setLatestData(record);
        this.productDetailsLoad.succeed();
      });
      loaded = true;
    } catch (error) {
      if (generation !== this.detailGeneration) return;
      this.productDetailsLoad.fail(error);
      logFailure(error, 'getProductDetails()', this.className);
    } finally {
      // Cleared whatever the answer, so that buy now never stays dead after a failed reload.
      if (generation === this.detailGeneration && !this.closed) this.isBackFromChat = false;
    }
    void this.getBannerAdList();
    await this.alive(this.imageDownload()).catch((error: unknown) =>
      logFailure(error, 'imageDownload()', this.className),
    );
    if (generation !== this.detailGeneration) return;
    if ((loaded || this.variant.loadsAfterFailure) && (productId !== 0 || this.variant.loadsAfterFailure)) {
      if (productId !== 0) void this.getRelatedProductList();
      void this.offerRefreshList();
    }
  }

  get myOfferList(): IObservableArray<OfferList> {
    return this.offers.rows;
  }

  get offerListLoad(): LoadState {
    return this.offers.first;
  }

  /** Page 1 of the member's offers again, replacing the list (every reload of the record comes here). */
  offerRefreshList(): Promise<void> {
    return this.offers.reload({ keepRows: true });
  }

  async getRelatedProductList(): Promise<void> {
    try {
      const reply = await this.alive(GavlenAppRepository.getRelatedProductList(String(this.productId)));
      if (reply.data) {
        const cards = reply.data;
        runInAction(() => this.relatedProductList.replace(cards));
        await this.alive(this.imageListDownload());
      }
    } catch (error) {
      logFailure(error, 'getRelatedProductList()', this.className);
    }
  }

  /**
   * Marks which of the listing's images are in the cache folder (each size under the image's id and
   * its base name); the buyer's page also fetches the first image's medium size when it is missing.
   */
  async imageDownload(): Promise<void> {
    if (!showsCachedFiles) return;
    const folder = await imageCacheFolder();
    const images = this.productAttachmentList.slice();
    for (const [index, image] of images.entries()) {
      const thumbnail = image.attachmentSmallImage ?? '';
      if (thumbnail === '' && this.variant.downloadsFirstImage) break;
      const prefix = image.attachmentId ?? '';
      const medium = image.mediumImage ?? '';
      const hasThumb = thumbnail !== '' && (await isPictureCached(folder, thumbnail, prefix));
      const hasMedium = medium !== '' && (await isPictureCached(folder, medium, prefix));
      runInAction(() => {
        image.isImageExits.set(hasThumb);
        image.isLargeImageExits.set(hasMedium);
      });
      if (index === 0 && !hasMedium && this.variant.downloadsFirstImage) this.imgDownload(image, hasThumb);
    }
  }

  /** Fetches the image's medium size, then its thumbnail when that is not cached either. */
  imgDownload(image: ProductAttachment, thumbnailCached: boolean): void {
    const prefix = image.attachmentId ?? '';
    const medium = image.mediumImage ?? '';
    const thumbnail = image.attachmentSmallImage ?? '';
    if (medium !== '') {
      downloadPictureAs(
        medium,
        prefix,
        () => runInAction(() => image.isLargeImageExits.set(true)),
        this.className,
      );
    }
    if (!thumbnailCached && thumbnail !== '') {
      downloadPictureAs(
        thumbnail,
        prefix,
        () => runInAction(() => image.isImageExits.set(true)),
        this.className,
      );
    }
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

  async getBannerAdList(): Promise<void> {
    try {
      const reply = await this.alive(GavlenAppRepository.getBannerAdvertisement());
      runInAction(() => this.bannerAdList.replace(reply.data?.advertiseList ?? []));
    } catch (error) {
      logFailure(error, 'getBannerAdList()', this.className);
    }
  }

  /** The banner ad for the ad slot, drawn at random, with one view of it counted; none without ads. */
  getRandomAd(): AdvertiseList | undefined {
    const ad = pickAd(this.bannerAdList);
    if (ad) void AdApis.increaseBannerViewCount(String(ad.paidAdvertiseId ?? ''), '1');
    return ad;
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

  /** The like (type "1") or favourite ("2") flipped at once; a refusal puts it back. */
  async toggleLike(type: '1' | '2'): Promise<void> {
    const record = this.record;
    if (!record) return;
    const flag = type === '1' ? record.isLike : record.isFavourite;
    const next = flag.get() === 1 ? 2 : 1;
    const shown: ShownValue<number> = {
      read: () => flag.get(),
      show: (value) =>
        runInAction(() => {
          if (type === '1' && value !== flag.get()) {
            record.likesCount.set(Math.max(0, record.likesCount.get() + (value === 1 ? 1 : -1)));
          }
          flag.set(value);
        }),
    };
    await this.changes.change(flag, shown, next, () =>
      this.getLikeUnlike(String(record.productId.get()), next === 1 ? '1' : '2', type),
    );
    if (!this.closed) this.setPostData(record);
  }

  /** Sends a like or favourite; answers whether the back end took it (its refusal has shown its message). */
  async getLikeUnlike(productId: string, status: string, type: string): Promise<boolean> {
    try {
      await GavlenAppRepository.getLikeUnlike(productId, type, status);
      return true;
    } catch (error) {
      if (this.variant.logsLikeFailure) logFailure(error, 'getLikeUnlike()', this.className);
      return false;
    }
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

  /** What the make-an-offer button opens for the listing's offer state (the toast is shown here). */
  makeOfferOpening(): OfferOpening | undefined {
    const record = this.record;
    if (!record) return undefined;
    const status = record.offerStatus === '' ? undefined : statusOf(record);
    if (record.offerStatus === '' || status === OfferStatus.cancelled || status === OfferStatus.rejected) {
      return 'makeOffer';
    }
    if (status === OfferStatus.noFurtherOffers) return 'disabledOffer';
    showToast(R.strings.made_offer_popup);
    return 'alreadyOffered';
  }

  /** The make-an-offer dialog's close action. */
  closeMakeOffer(dialog?: OverlayHandle): void {
    this.offerPriceController.clear();
    this.offerNoteController.clear();
    if (dialog) Overlays.close(dialog);
  }

  /** The make-an-offer dialog's send: a revision after a rejection names the rejected offer. */
  sendOffer(dialog?: OverlayHandle): void {
    const record = this.record;
    if (!record || this.offerInFlight || !this.offerForms.makeOffer.validate()) return;
    const offerId = statusOf(record) === OfferStatus.rejected ? String(this.lastOfferAdvertisementId) : '';
    void this.makeAnOffer(
      offerId,
      String(record.productId.get()),
      record.chatRoomId ?? '',
      this.offerNoteController.text,
      this.offerPriceController.text,
    );
    if (dialog) Overlays.close(dialog);
  }

  async makeAnOffer(
    offerId: string,
    listingId: string,
    chatRoomId: string,
    note: string,
    price: string,
  ): Promise<void> {
    if (this.offerInFlight) return;
    this.offerInFlight = true;
    const loading = DialogueHelper.showLoading(this);
    try {
      const reply = await this.alive(
        closingOverlay(
          loading,
          GavlenAppRepository.makeAnOffer(offerId === '0' ? '' : offerId, price, note, chatRoomId, listingId),
        ),
      );
      if (reply.data === undefined) return;
      // The dialogs' fields empty once their offer is placed, never while a member types in them.
      this.clearOfferFields();
      showToast(R.strings.offer_placed_success);
      void this.getProductDetails(this.productId);
      if (this.variant.showsOffersAfterOffer) this.selectTab(1, false);
      // A placed offer leads into the chat with the seller.
      if ((this.record?.chatRoomId ?? '') === '') void this.createRoom(false);
      else void this.redirectToChat(false);
    } catch (error) {
      logFailure(error, 'makeAnOffer()', this.className);
    } finally {
      this.offerInFlight = false;
    }
  }

  private clearOfferFields(): void {
    this.offerForms.clearUpdate();
    this.offerPriceController.clear();
    this.offerNoteController.clear();
  }

  /** The update dialog's send for the offer in row `index`. */
  onUpdateTap(index: number, dialog?: OverlayHandle): void {
    const offer = this.myOfferList[index];
    const record = this.record;
    if (!offer || !record || record.chatRoomId === undefined || this.offerInFlight) return;
    if (!isUserNotBlocked(offer, this.loginUserId)) return;
    if (!this.offerForms.update.validate()) return;
    void this.makeAnOffer(
      String(offer.advertisementOfferId ?? ''),
      String(record.productId.get()),
      record.chatRoomId,
      this.offerForms.updateNote.text,
      this.offerForms.updatePrice.text,
    );
    if (dialog) Overlays.close(dialog);
  }

  /** The withdraw dialog's yes for the offer in row `index`. */
  onWithDrawTap(index: number, dialog?: OverlayHandle): void {
    const offer = this.myOfferList[index];
    const record = this.record;
    if (!offer || !record || record.chatRoomId === undefined) return;
    if (!isUserNotBlocked(offer, this.loginUserId)) return;
    void this.offerTriggers(String(offer.advertisementOfferId ?? ''), record.chatRoomId, Config.cancel.get());
    if (dialog) Overlays.close(dialog);
  }

  /** The update dialog's close icon. */
  closeUpdateOffer(dialog?: OverlayHandle): void {
    this.offerForms.clearUpdate();
    if (dialog) Overlays.close(dialog);
  }

  async offerTriggers(offerId: string, chatRoomId: string, status: string): Promise<void> {
    const loading = DialogueHelper.showLoading(this);
    try {
      const reply = await this.alive(
        closingOverlay(loading, GavlenAppRepository.offerTriggers(offerId, status, chatRoomId)),
      );
      if (reply.data === undefined) return;
      // The record's offer state changes with it.
      void this.getProductDetails(this.productId);
    } catch (error) {
      logFailure(error, 'offerTriggers()', this.className);
    }
  }

  /** The chat button: the room first when the listing has none. */
  onChatTap(): void {
    const record = this.record;
    if (!record) return;
    if ((record.chatRoomId ?? '') === '') void this.createRoom(true);
    else void this.redirectToChat(true);
  }

  async createRoom(fromSellerCard: boolean): Promise<void> {
    const record = this.record;
    if (!record || this.roomInFlight) return;
    this.roomInFlight = true;
    const loading = DialogueHelper.showLoading(this);
    try {
      const reply = await this.alive(
        closingOverlay(
          loading,
          // No picture and no first message; the row leaves the message type out for a listing's room.
          GavlenAppRepository.createRoom(
            String(record.productId.get()),
            undefined,
            '',
            1,
            String(record.sellerId ?? ''),
          ),
        ),
      );
      const room = reply.data?.chatRoomId;
      if (room === undefined) return;
      const roomId = String(room);
      // A reload may have replaced the record meanwhile: the room goes to both, and the chat opens on it.
      record.chatRoomId = roomId;
      const current = this.record;
      if (current && (current.chatRoomId ?? '') === '') current.chatRoomId = roomId;
      this.roomInFlight = false;
      await this.redirectToChat(fromSellerCard, roomId);
    } catch (error) {
      logFailure(error, fromSellerCard ? 'createRoomApi()' : 'createChatRoomApi()', this.className);
    } finally {
      this.roomInFlight = false;
    }
  }

  /** Opens the chat with the seller; back from it, the record is reloaded. */
  async redirectToChat(fromSellerCard: boolean, roomId?: string): Promise<void> {
    const record = this.record;
    if (!record) return;
    Snackbars.closeAll();
    await this.alive(
      Nav.toNamed('/chatMessage', {
        ksUserId: String(record.sellerId ?? ''),
        ksAdId: String(record.productId.get()),
        ksChatRoomId: roomId ?? record.chatRoomId ?? '',
        ksChatType: 2,
        ksProfileUrl: '',
        ksProfileName: '',
        ksIsFromChatSeller: fromSellerCard,
      }),
    );
    if (this.variant.holdsBuyNowAfterChat) this.isBackFromChat = true;
    void this.refreshList();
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
    const loading = DialogueHelper.showLoading(this);
    try {
      const reply = await this.alive(
        closingOverlay(loading, GavlenAppRepository.reportBlockUser(reportId, reason, reportedType, type)),
      );
      if (reply.data === undefined) return;
      showToast(reply.message ?? '');
      this.reportReasonController.clear();
    } catch (error) {
      logFailure(error, 'reportBlockUser()', this.className);
    }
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
