// A seller's listings (the wizard's steps and drafts, the own-listings list, switching on and off,
// deleting), the files attached to listings and other records, offers on listings, and add-ons.
import { GetOfferList } from './get_offer_list';
import {
  AdsOnsDetails,
  CreateAdModel,
  GetAdDraftModel,
  GetAddonModel,
  GetAllAddOn,
  MyAdsModel,
  PackageSizeList,
  UploadImgModel,
} from './listing_replies';
import { defineRow, filePart, withParams, type NativeFile } from '../executor';
import { CommonResponseModel } from '../models/common';

/** The fields of a listing being created or edited (or of an add-on being bought) that the wizard sends. */
export interface CreateAdFields {
  categoryId?: string;
  subCategoryId?: string;
  /** The deepest sub-category chosen. */
  nLevelSubCategoryId?: string;
  otherCategoryId?: string;
  title?: string;
  description?: string;
  price?: string;
  attributeId?: string;
  advertismentId?: string;
  /** The image ids joined by ", ". */
  imgIds?: string;
  /** Their positions, in the same order. */
  imgSequence?: string;
  steps?: string;
  attributeVariationId?: string;
  addonId?: string;
  transactionId?: string;
  startDate?: string;
  endDate?: string;
  cardLastDigits?: string;
  packageSizeMasterId?: string;
}

export interface CreateAd {
  data: CreateAdFields;
  /** 1 an existing listing is being edited, 2 a new one. */
  isUpdate: number;
}

export interface MyAdsFilter {
  categoryFilter: string;
  adStatus: string;
  rangeFrom: string;
  rangeTo: string;
  status: string;
  isBlocked: string;
  page: string;
}

export interface AttachmentUpload {
  /** 1 image, 2 video, 3 document. */
  attachmentType: number;
  /** 1 yes, 2 no; sent only with reference type 2. */
  isSeller: number;
  /** The file as the files adapter makes it into a form part. */
  file: NativeFile | Blob;
  referenceId: number;
  /** 1 business details, 2 payout details, 3 listing, 8 return or dispute. */
  referenceType: number;
  sequence: number;
}

export interface OfferRequest {
  /** The offer being updated; "" for a new offer (the key is then left out). */
  advertisementOfferId: string;
  offerPrice: string;
  offerNote: string;
  chatRoomId: string;
  advertismentId: string;
}

export interface OfferAnswerRequest {
  advertismentOfferId: string;
  /** "2" accept, "3" reject, "4" cancel or withdraw, "5" no further offers. */
  status: string;
  /** "" where the host has no room. */
  chatRoomId: string;
}

export interface OfferPage {
  /** "" for the member's offers on every listing (the key is then left out). */
  advertisementId: string;
  page: string;
  /** "1" the member's own offers as a buyer, "2" those made on the member's listing. */
  type: string;
}

export interface AddonPayment {
  advertismentId: string;
  type: number;
  addonId: number;
  amount: string;
  startDate: string;
  transactionId: string;
  /** 1 the profile highlight, 2 the promotion of one listing. */
  isProfile: number;
  cardLastDigits: string;
  paymentStatus: number;
}

export const ListingRows = {
  createAds: withParams(
    defineRow<CreateAd, CreateAdModel>({
      name: 'createAds',
      verb: 'POST',
      path: 'advertisment/create-ads',
      form: ({ data: d, isUpdate }) => ({
        category_id: d.categoryId,
        sub_category_id: d.subCategoryId,
        last_sub_category_id: d.nLevelSubCategoryId,
        other_category_id: d.otherCategoryId,
        title: d.title,
        description: d.description,
        price: d.price,
        attribute_id: d.attributeId,
        advertisment_id: d.advertismentId,
        attachment_id: d.imgIds,
        sequence_id: d.imgSequence,
        steps: d.steps,
        attribute_variation_id: d.attributeVariationId,
        addon_id: d.addonId,
        transaction_id: d.transactionId,
        start_date: d.startDate,
        end_date: d.endDate,
        card_last_digits: d.cardLastDigits,
        is_update: isUpdate,
        pkg_size_id: d.packageSizeMasterId,
      }),
      decode: CreateAdModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (data: CreateAdFields, isUpdate: number) => ({ data, isUpdate }),
  ),

  getMyAdList: withParams(
    defineRow<MyAdsFilter, MyAdsModel>({
      name: 'getMyAdList',
      verb: 'GET',
      path: 'advertisment/get-my-ads',
      query: (f) => ({
        category_filter: f.categoryFilter,
        ad_status: f.adStatus,
        range_from: f.rangeFrom,
        range_to: f.rangeTo,
        status: f.status,
        is_blocked: f.isBlocked,
        page: f.page,
      }),
      decode: MyAdsModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (
      categoryFilter: string,
      adStatus: string,
      rangeFrom: string,
      rangeTo: string,
      status: string,
      isBlocked: string,
      page: string,
    ) => ({ categoryFilter, adStatus, rangeFrom, rangeTo, status, isBlocked, page }),
  ),

  // Spelt "advertisement_id" here, unlike most listing operations; the leading "/" stays under the base.
  deleteAd: defineRow<string, CommonResponseModel>({
    name: 'deleteAd',
    verb: 'DELETE',
    path: '/advertisment/destroy',
    query: (advertisementId) => ({ advertisement_id: advertisementId }),
    decode: CommonResponseModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  /** `status` 1 active, 2 inactive. */
  adActiveInactive: withParams(
    defineRow<{ advertismentId: string; status: number }, CommonResponseModel>({
      name: 'adActiveInactive',
      verb: 'POST',
      path: 'advertisment/active-inactive-ad',
      form: (r) => ({ advertisment_id: r.advertismentId, status: r.status }),
      decode: CommonResponseModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (advertismentId: string, status: number) => ({ advertismentId, status }),
  ),

  getAdDraft: defineRow<string, GetAdDraftModel>({
    name: 'getAdDraft',
    verb: 'GET',
    path: 'advertisment/get-draft-list',
    query: (advertismentId) => ({ advertisment_id: advertismentId }),
    decode: GetAdDraftModel.fromJson,
    success: 200,
    failure: 'logOnly',
    siteText: 'getDraftAPI',
    crashReport: true,
  }),

  deleteDraft: withParams(
    defineRow<{ referenceId: string; type: number }, CommonResponseModel>({
      name: 'deleteDraft',
      verb: 'DELETE',
      path: 'delete-draft',
      query: (r) => ({ reference_id: r.referenceId, type: r.type }),
      decode: CommonResponseModel.fromJson,
      success: 'none',
      failure: 'mapped',
    }),
    (referenceId: string, type: number) => ({ referenceId, type }),
  ),

  uploadAttachmentImage: withParams(
    defineRow<AttachmentUpload, UploadImgModel>({
      name: 'uploadAttachmentImage',
      verb: 'POST',
      path: 'upload-attachment-image',
      form: (u) => ({
        reference_type: u.referenceType,
        ...(u.referenceType === 2 ? { is_seller: u.isSeller } : {}),
        reference_id: u.referenceId,
        attachment_type: u.attachmentType,
        sequence: u.sequence,
        name: filePart(u.file),
      }),
      logsForm: true,
      decode: UploadImgModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (
      attachmentType: number,
      isSeller: number,
      file: NativeFile | Blob,
      referenceId: number,
      referenceType: number,
      sequence: number,
    ) => ({ attachmentType, isSeller, file, referenceId, referenceType, sequence }),
  ),

  deleteAttachmentImage: defineRow<string, CommonResponseModel>({
    name: 'deleteAttachmentImage',
    verb: 'DELETE',
    path: 'delete-attachment-image',
    query: (attachmentId) => ({ attachment_id: attachmentId }),
    decode: CommonResponseModel.fromJson,
    success: 'none',
    failure: 'mapped',
  }),

  /** Every image id of a listing joined by ",", and their new positions 1, 2, 3... joined the same way. */
  changeAttachmentSequence: withParams(
    defineRow<{ attachmentId: string; sequence: string }, CommonResponseModel>({
      name: 'changeAttachmentSequence',
      verb: 'POST',
      path: 'change-attachment-sequence',
      form: (r) => ({ attachment_id: r.attachmentId, sequence: r.sequence }),
      decode: CommonResponseModel.fromJson,
      success: 'none',
      failure: 'mapped',
    }),
    (attachmentId: string, sequence: string) => ({ attachmentId, sequence }),
  ),

  getPackageSizeList: defineRow<void, PackageSizeList>({
    name: 'getPackageSizeList',
    verb: 'GET',
    path: 'get-package-size-list',
    decode: PackageSizeList.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  /** A new offer (empty offer id) or an update of one; "0" is an id like any other. */
  makeAnOffer: withParams(
    defineRow<OfferRequest, CommonResponseModel>({
      name: 'makeAnOffer',
      verb: 'POST',
      path: 'make-an-offer',
      form: (r) => ({
        ...(r.advertisementOfferId === '' ? {} : { advertisement_offer_id: r.advertisementOfferId }),
        offer_price: r.offerPrice,
        offer_note: r.offerNote,
        chat_room_id: r.chatRoomId,
        advertisment_id: r.advertismentId,
      }),
      logsForm: true,
      decode: CommonResponseModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (
      advertisementOfferId: string,
      offerPrice: string,
      offerNote: string,
      chatRoomId: string,
      advertismentId: string,
    ) => ({ advertisementOfferId, offerPrice, offerNote, chatRoomId, advertismentId }),
  ),

  /** Answers an offer with one of `OfferAnswer`'s codes. */
  offerTriggers: withParams(
    defineRow<OfferAnswerRequest, CommonResponseModel>({
      name: 'offerTriggers',
      verb: 'POST',
      path: 'make-offer-triggers',
      form: (r) => ({
        advertisment_offer_id: r.advertismentOfferId,
        status: r.status,
        chat_room_id: r.chatRoomId,
      }),
      decode: CommonResponseModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (advertismentOfferId: string, status: string, chatRoomId: string) => ({
      advertismentOfferId,
      status,
      chatRoomId,
    }),
  ),

  // Shows nothing on failure: the page decides.
  getOfferList: withParams(
    defineRow<OfferPage, GetOfferList>({
      name: 'getOfferList',
      verb: 'GET',
      path: 'get-offer-list',
      query: (r) => ({
        ...(r.advertisementId === '' ? {} : { advertisement_id: r.advertisementId }),
        page: r.page,
        type: r.type,
      }),
      decode: GetOfferList.fromJson,
      success: 200,
      failure: 'logOnly',
      logText: (info) => `error====>${info.error.message}`,
    }),
    (advertisementId: string, page: string, type: string) => ({ advertisementId, page, type }),
  ),

  /** `type` 1 the profile highlight, 2 the promotion of one listing. */
  getAddonList: withParams(
    defineRow<{ type: number; adId: string }, GetAddonModel>({
      name: 'getAddonList',
      verb: 'GET',
      path: 'get-addon-list',
      query: (r) => ({ type: r.type, ad_id: r.adId }),
      decode: GetAddonModel.fromJson,
      success: 200,
      failure: 'logOnly',
    }),
    (type: number, adId: string) => ({ type, adId }),
  ),

  getAdsOns: defineRow<number, AdsOnsDetails>({
    name: 'getAdsOns',
    verb: 'GET',
    path: 'get-addon-details',
    query: (productId) => ({ product_id: productId }),
    decode: AdsOnsDetails.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  getAllAdsOns: defineRow<number, GetAllAddOn>({
    name: 'getAllAdsOns',
    verb: 'GET',
    path: 'get-all-addon',
    query: (page) => ({ page }),
    decode: GetAllAddOn.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  makePayment: withParams(
    defineRow<AddonPayment, CommonResponseModel>({
      name: 'makePayment',
      verb: 'POST',
      path: 'buy-renew-addon',
      form: (p) => ({
        advertisment_id: p.advertismentId,
        type: p.type,
        addon_id: p.addonId,
        amount: p.amount,
        start_date: p.startDate,
        transaction_id: p.transactionId,
        is_profile: p.isProfile,
        card_last_digits: p.cardLastDigits,
        payment_status: p.paymentStatus,
      }),
      decode: CommonResponseModel.fromJson,
      success: 'none',
      // The mapped message once; the caller closes its own loading overlay.
      failure: 'mapped',
      moneyWrite: true,
    }),
    (
      advertismentId: string,
      type: number,
      addonId: number,
      amount: string,
      startDate: string,
      transactionId: string,
      isProfile: number,
      cardLastDigits: string,
      paymentStatus: number,
    ) => ({
      advertismentId,
      type,
      addonId,
      amount,
      startDate,
      transactionId,
      isProfile,
      cardLastDigits,
      paymentStatus,
    }),
  ),
};
