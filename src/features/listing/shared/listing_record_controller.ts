import { observable, runInAction, type IObservableArray } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { OfferList } from '../../../api/listings/get_offer_list';
import type { Attribute, GetProductData, ProductAttachment } from '../../../api/listings/get_product_details';
import type { AdvertiseList } from '../../../api/models/common';
import { Controller } from '../../../framework/controllers';
import { pickAd } from '../../../domain/product_cards/product_cards';
import { offerPagedList } from '../../../domain/offers/offer_pages';
import { AdApis } from '../../../domain/utils/ad_apis';
import { LoadState } from '../../../ui/utils/load_state';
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
