// What the listing pages ask of the back end, typed as they use it. The rows are the repository's;
// the detail record and the offer, room, follow and report rows are read through these shapes.
import type { IObservableValue } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { ProductList } from '../../../api/browsing/get_product_list';
import type { BannerAdModel, CommonResponseModel } from '../../../api/models/common';

type Box<T> = Pick<IObservableValue<T>, 'get' | 'set'>;

/** One image of a listing. */
export interface ListingImage {
  attachmentId?: string;
  attachmentImage?: string;
  mediumImage?: string;
  thumbnail?: string;
  /** The thumbnail is in the image cache folder (local, not sent). */
  isImageExits?: Box<boolean>;
  /** The medium image is in the image cache folder (local, not sent). */
  isLargeImageExits?: Box<boolean>;
}

export interface ListingAttribute {
  attributeId?: string;
  attributeName?: string;
  attributeValue?: string;
}

/** The detail record of "product/get-product-details" (its "data"), as the listing pages read it. */
export interface ListingDetail {
  productId: Box<number>;
  productTitle?: string;
  /** Empty text while the member and the seller have no room for this listing; set when one is made. */
  chatRoomId?: string;
  price?: unknown;
  totalPrice?: unknown;
  sellerId?: number;
  sellerName?: string;
  categoryId?: number;
  categoryStringId?: string;
  likesCount: Box<number>;
  /** 1 a favourite, 2 not. */
  isFavourite: Box<number>;
  /** 1 liked, 2 not. */
  isLike: Box<number>;
  /** 1 the member follows the seller, 2 not. */
  isFollow: Box<number>;
  /** Empty text without an offer, else the offer status (an integer). */
  offerStatus?: unknown;
  lastOfferAdvertismentId?: number;
  isBlock?: number;
  shareLink?: string;
  attribute?: ListingAttribute[];
  productAttachment?: ListingImage[];
}

/** One offer of "get-offer-list". */
export interface ListingOffer {
  advertisementOfferId?: number;
  advertisementId?: number;
  advertisementTitle?: string;
  advertisementPrice?: unknown;
  userId?: number;
  isBlock?: number;
  blockBy?: string;
  sellerName?: string;
  offerPrice?: unknown;
  offerStatus: Box<number>;
}

export interface OfferPage {
  offerList?: ListingOffer[];
  isNext?: boolean;
}

export interface OfferListRequest {
  /** The listing's id as text; left out when empty. */
  advertisementId: string;
  page: string;
  /** "1" the member's own offers as a buyer, "2" those received on a listing of theirs. */
  type: string;
}

export interface MakeAnOfferRequest {
  /** The offer that this one revises; left out when empty ("0" counts as empty). */
  advertisementOfferId: string;
  offerPrice: string;
  offerNote: string;
  chatRoomId: string;
  advertismentId: string;
}

export interface OfferTriggerRequest {
  advertismentOfferId: string;
  status: string;
  chatRoomId: string;
}

export interface CreateRoomRequest {
  advertismentId: string;
  toId: string;
  message: string;
}

export interface ReportRequest {
  reportId: string;
  reportReason: string;
  reportedType: string;
  type: string;
}

interface Reply<D> {
  message?: string;
  data?: D;
}

/** The repository's rows that the listing pages call. */
export interface ListingApi {
  getProductDetails(productId: number): Promise<Reply<ListingDetail>>;
  getRelatedProductList(productId: string): Promise<Reply<ProductList[]>>;
  getBannerAdvertisement(): Promise<BannerAdModel>;
  getOfferList(request: OfferListRequest): Promise<Reply<OfferPage>>;
  makeAnOffer(request: MakeAnOfferRequest): Promise<Reply<unknown>>;
  makeOfferTriggers(request: OfferTriggerRequest): Promise<Reply<unknown>>;
  createRoom(request: CreateRoomRequest): Promise<Reply<{ chatRoomId?: string | number }>>;
  /** `status` "1" follow, "2" unfollow. */
  getFlwUnfollow(status: string, toId: string): Promise<CommonResponseModel>;
  reportBlockUser(request: ReportRequest): Promise<Reply<unknown>>;
  /** `type` "1" like, "2" favourite; `status` "1" on, "2" off. */
  getLikeUnlike(productId: string, type: string, status: string): Promise<CommonResponseModel>;
}

/** The repository, seen through the shapes above. */
export const listingApi = (): ListingApi => GavlenAppRepository as unknown as ListingApi;
