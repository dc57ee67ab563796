import { observable, runInAction, type IObservableArray } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { OfferList } from '../../../api/listings/get_offer_list';
import type { Attribute, GetProductData, ProductAttachment } from '../../../api/listings/get_product_details';
import type { AdvertiseList } from '../../../api/models/common';
import { Controller } from '../../../framework/controllers';
import { pickAd } from '../../../domain/product_cards/product_cards';
import { offerPagedList } from '../../../domain/offers/offer_pages';
import { AdApis } from '../../../domain/utils/ad_apis';
import { FeaturePages } from '../../../app/feature_pages';
import { Nav } from '../../../framework/nav';
import { LoadState } from '../../../ui/utils/load_state';
import { OptimisticChanges, type ShownValue } from '../../../ui/utils/optimistic_changes';
import { logFailure } from '../../../ui/utils/screen_helpers';
import type { PagedList } from '../../../ui/utils/paged_list';
import {
  downloadPictureAs,
  imageCacheFolder,
  isPictureCached,
  showsCachedFiles,
} from '../../../ui/utils/picture_cache';

const box = <T>(value: T) => observable.box<T>(value, { deep: false });

export function required<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`The reply holds no ${what}`);
  return value;
}

/** Which offers of the listing a page lists, and when their page 1 shows the loading overlay. */
export interface ListingOffers {
  /** "1" the member's own offers on it, "2" those its seller received. */
  type: '1' | '2';
  overlay: () => boolean;
}

/**
 * What both pages of one listing hold (the buyer's and the seller's): the record with its images
 * and attributes, the offers on it through the one paged list, the banner ads, and the image cache
 * marks of its pictures. `R` is the record as the page keeps it.
 */
export abstract class ListingRecordController<R extends GetProductData> extends Controller {
  protected abstract readonly className: string;

  readonly productData = box<R | undefined>(undefined);
  readonly productAttachmentList: IObservableArray<ProductAttachment> = observable.array([], { deep: false });
  readonly productAttributeList: IObservableArray<Attribute> = observable.array([], { deep: false });
  readonly bannerAdList: IObservableArray<AdvertiseList> = observable.array([], { deep: false });
  readonly productDetailsLoad = new LoadState();
  readonly subCategoryLast = box('');
  /** The offers on the listing, by pages. */
  readonly offers: PagedList<OfferList>;

  productId = 0;
  loginUserId = 0;
  /** Counts the record's loads: what follows a load is done only for the newest. */
  protected detailGeneration = 0;
  /** The record's flags flipped at once (like, favourite, follow): only the newest of quick taps decides. */
  protected readonly changes = new OptimisticChanges<object, number>();

  constructor(offers: ListingOffers) {
    super();
    this.offers = offerPagedList({
      owner: this,
      className: () => this.className,
      listingId: () => String(this.productId),
      type: offers.type,
      overlay: offers.overlay,
    });
  }

  get record(): R | undefined {
    return this.productData.get();
  }

  /** The record names the signed-in member as its seller. */
  get isOwnListing(): boolean {
    const seller = this.record?.sellerId;
    return seller !== undefined && seller === this.loginUserId;
  }

  /** The record as this page keeps it; a reply the page cannot show throws. */
  protected abstract shownRecord(record: GetProductData): R;

  /** Loads the record and what hangs on it. */
  abstract getProductDetails(productId: number): Promise<void>;

  /** Leaves the record's like and favourite state for the other pages. */
  abstract setPostData(record: R): void;

  /** A refused like or favourite is logged. */
  protected logsLikeFailure(): boolean {
    return true;
  }

  /** The seller's photo or name: the member's profile page; back from it, the record is reloaded. */
  async openSellerProfile(): Promise<void> {
    const sellerId = this.record?.sellerId;
    if (sellerId === undefined) return;
    await this.alive(Nav.push(FeaturePages.memberProfilePage, { userId: String(sellerId) }));
    void this.getProductDetails(this.productId);
  }

  /**
   * The like ("1") or favourite ("2") button: flipped at once (the like count with it) and sent; a
   * refusal puts it back. Only the newest of quick taps decides.
   */
  async toggleLike(type: '1' | '2'): Promise<void> {
    const record = this.record;
    const flag = type === '1' ? record?.isLike : record?.isFavourite;
    const count = record?.likesCount;
    if (!record || !flag || !count) return;
    const next = flag.get() === 1 ? 2 : 1;
    const shown: ShownValue<number> = {
      read: () => flag.get(),
      show: (value) =>
        runInAction(() => {
          if (type === '1' && value !== flag.get()) {
            count.set(Math.max(0, count.get() + (value === 1 ? 1 : -1)));
          }
          flag.set(value);
        }),
    };
    await this.changes.change(flag, shown, next, () =>
      this.getLikeUnlike(String(record.productId?.get() ?? ''), next === 1 ? '1' : '2', type),
    );
    if (!this.closed) this.setPostData(record);
  }

  /** Sends a like or favourite; answers whether the back end took it (its refusal has shown its message). */
  async getLikeUnlike(productId: string, status: string, type: string): Promise<boolean> {
    try {
      await GavlenAppRepository.getLikeUnlike(productId, type, status);
      return true;
    } catch (error) {
      if (this.logsLikeFailure()) logFailure(error, 'getLikeUnlike()', this.className);
      return false;
    }
  }

  /**
   * Asks for the record of `productId` under the overlay and takes it in with its images and
   * attributes; undefined once it has failed (`productDetailsLoad` shows it). A reply without its
   * record, images or attributes fails whole. The newest ask wins.
   */
  protected async loadRecord(productId: number): Promise<R | undefined> {
    const loaded = await this.ask(
      async () => {
        const reply = await GavlenAppRepository.getProductDetails(productId);
        const record = this.shownRecord(required(reply.data, 'listing'));
        return {
          record,
          images: required(record.productAttachment, 'images'),
          attributes: required(record.attribute, 'attributes'),
        };
      },
      { site: 'getProductDetails()', className: this.className, load: this.productDetailsLoad },
    );
    if (loaded === undefined) return undefined;
    runInAction(() => {
      this.productData.set(loaded.record);
      this.productAttachmentList.replace(loaded.images);
      this.productAttributeList.replace(loaded.attributes);
    });
    return loaded.record;
  }

  get offerListLoad(): LoadState {
    return this.offers.first;
  }

  /** Page 1 of the offers again, replacing the list once it has arrived. */
  offerRefreshList(): Promise<void> {
    return this.offers.reload({ keepRows: true });
  }

  async getBannerAdList(): Promise<void> {
    const reply = await this.ask(() => GavlenAppRepository.getBannerAdvertisement(), {
      site: 'getBannerAdList()',
      className: this.className,
      overlay: false,
    });
    if (reply !== undefined) runInAction(() => this.bannerAdList.replace(reply.data?.advertiseList ?? []));
  }

  /** One banner ad drawn at random, with one view of it counted; none without ads. */
  getRandomAd(): AdvertiseList | undefined {
    const ad = pickAd(this.bannerAdList);
    if (ad) void AdApis.increaseBannerViewCount(String(ad.paidAdvertiseId ?? ''), '1');
    return ad;
  }

  /**
   * Marks which of the listing's images are in the cache folder (each size under the image's id and
   * its base name). With `fetchFirst`, an image without a thumbnail ends the check and the first
   * image's medium size is fetched when it is missing, as the main picture shows it first.
   */
  async imageDownload(fetchFirst: boolean): Promise<void> {
    if (!showsCachedFiles) return;
    const folder = await imageCacheFolder();
    for (const [index, image] of this.productAttachmentList.slice().entries()) {
      const thumbnail = image.attachmentSmallImage ?? '';
      if (thumbnail === '' && fetchFirst) break;
      const prefix = image.attachmentId ?? '';
      const medium = image.mediumImage ?? '';
      const hasThumb = thumbnail !== '' && (await isPictureCached(folder, thumbnail, prefix));
      const hasMedium = medium !== '' && (await isPictureCached(folder, medium, prefix));
      runInAction(() => {
        image.isImageExits.set(hasThumb);
        image.isLargeImageExits.set(hasMedium);
      });
      if (index === 0 && !hasMedium && fetchFirst) this.imgDownload(image, hasThumb);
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
}
