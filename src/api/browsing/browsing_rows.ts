// What a member browses: listings, categories, banner advertisements and searches (the home's own
// operations are in dashboard_rows.ts).
import { GetFilterList } from './get_filter_list';
import { GetProductList } from './get_product_list';
import { SearchResultModel } from './search_result_model';
import { SellerSearchModel } from './seller_search_model';
import { GetAttributesModel } from '../listings/get_attributes_model';
import { CategoryModel } from '../listings/category_model';
import { GetProductDetails } from '../listings/get_product_details';
import { GetRelatedProducts } from '../listings/get_related_products';
import { defineRow, withParams, type FailureInfo } from '../executor';
import { BannerAdModel, CommonResponseModel } from '../models/common';

export interface BannerCount {
  /** "1" an impression, "2" a tap on a banner, "3" a tap on its pop-up. */
  type: string;
  paidAdvertiseId: string;
}

/**
 * The criteria of a page of product cards. Criteria that are not given are sent as empty fields, as is
 * "user_id" without `userId`.
 */
export interface ProductListRequest {
  searchText?: string;
  categoryId?: string;
  subCategoryId?: string;
  /** The lower price as text ("10.0"). */
  fromPrice?: string;
  toPrice?: string;
  /** The sort option's id ("1" to "5"). */
  sortBy?: string;
  /** Attribute value ids joined by ",". */
  attributeVariationValue?: string;
  /** 1 a page of product cards, 2 a page of the member's wishlist. */
  type: number;
  /** Only the listings of this member (the profile pages). */
  userId?: string | number;
  /** Pages count from 1. */
  page: number;
}

/** The filter fields of a product list request that asks for no filter. */
export const noProductFilters: Required<Omit<ProductListRequest, 'type' | 'userId' | 'page'>> = {
  searchText: '',
  categoryId: '',
  subCategoryId: '',
  fromPrice: '',
  toPrice: '',
  sortBy: '',
  attributeVariationValue: '',
};

export interface LikeUnlike {
  productId: string;
  /** "1" like, "2" favourite. */
  type: string;
  /** "1" on, "2" off. */
  status: string;
}

export interface SellerSearch {
  searchText: string;
  /** Rating ids joined by ", ". */
  rating: string;
  /** State ids joined by ", ". */
  country: string;
}

export interface CategoryPair {
  categoryId: string;
  subCategoryId: string;
}

/** What a failed seller search reports: the client error's underlying error, else the error itself. */
function underlyingErrorText(info: FailureInfo): string {
  const cause = info.error.cause;
  return cause === undefined || cause === null ? info.error.message : String(cause);
}

export const BrowsingRows = {
  getProductList: defineRow<ProductListRequest, GetProductList>({
    name: 'getProductList',
    verb: 'POST',
    path: 'product/product-list-post',
    form: (r) => ({
      search_text: r.searchText,
      category_id: r.categoryId,
      sub_category_id: r.subCategoryId,
      from_price: r.fromPrice,
      to_price: r.toPrice,
      sort_by: r.sortBy,
      attribute_variation_value: r.attributeVariationValue,
      type: r.type,
      user_id: r.userId,
      page: r.page,
    }),
    decode: GetProductList.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  getProductDetails: defineRow<number, GetProductDetails>({
    name: 'getProductDetails',
    verb: 'GET',
    path: 'product/get-product-details',
    query: (productId) => ({ product_id: productId }),
    decode: GetProductDetails.fromJson,
    success: 200,
    failure: 'logOnly',
  }),

  getRelatedProductList: defineRow<string, GetRelatedProducts>({
    name: 'getRelatedProductList',
    verb: 'GET',
    path: 'product/get-related-product-list',
    query: (productId) => ({ product_id: productId }),
    decode: GetRelatedProducts.fromJson,
    success: 200,
    failure: 'logOnly',
  }),

  getBannerAdvertisement: defineRow<void, BannerAdModel>({
    name: 'getBannerAdvertisement',
    verb: 'GET',
    path: 'paid-advertise',
    decode: BannerAdModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  /** Type 1 from the category screen and the listing wizard, 2 from the filter of the member's own listings. */
  getCategorySubcategoryList: withParams(
    defineRow<{ type: number; categoryId: string }, CategoryModel>({
      name: 'getCategorySubcategoryList',
      verb: 'GET',
      path: 'get-category-subcategory-list',
      query: (r) => ({ type: r.type, category_id: r.categoryId }),
      decode: CategoryModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (type: number, categoryId: string) => ({ type, categoryId }),
  ),

  // The listing wizard always asks for type 1.
  getCategorySubCategoryNthLevel: defineRow<string, CategoryModel>({
    name: 'getCategorySubCategoryNthLevel',
    verb: 'GET',
    path: 'get-category-subcategory-list-nth-level',
    query: (categoryId) => ({ type: 1, category_id: categoryId }),
    decode: CategoryModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  getSearchResult: defineRow<void, SearchResultModel>({
    name: 'getSearchResult',
    verb: 'GET',
    path: 'get-recent-popular-search',
    decode: SearchResultModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  deleteSearch: defineRow<number, CommonResponseModel>({
    name: 'deleteSearch',
    verb: 'POST',
    path: 'recent-search-delete',
    form: (searchId) => ({ search_id: searchId }),
    decode: CommonResponseModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  /** Both texts are ids joined by ", ". Shows nothing on failure. */
  getFilterList: withParams(
    defineRow<CategoryPair, GetFilterList>({
      name: 'getFilterList',
      verb: 'GET',
      path: 'get-filter-list',
      query: (r) => ({ category_id: r.categoryId, sub_category_id: r.subCategoryId }),
      decode: GetFilterList.fromJson,
      success: 200,
      failure: 'logOnly',
    }),
    (categoryId: string, subCategoryId: string) => ({ categoryId, subCategoryId }),
  ),

  // Shows the message, then reports the underlying error under its type's name. The caller closes its
  // own overlay.
  sellerSearch: withParams(
    defineRow<SellerSearch, SellerSearchModel>({
      name: 'sellerSearch',
      verb: 'POST',
      path: 'search-seller',
      form: (r) => ({ search_text: r.searchText, rating: r.rating, country: r.country }),
      decode: SellerSearchModel.fromJson,
      success: 200,
      failure: 'mapped',
      reportAfterMessage: true,
      logText: underlyingErrorText,
      className: (info) => info.error.name,
    }),
    (country: string, rating: string, searchText: string) => ({ searchText, rating, country }),
  ),

  /** `type` "1" like, "2" favourite; `status` "1" on, "2" off. */
  getLikeUnlike: withParams(
    defineRow<LikeUnlike, CommonResponseModel>({
      name: 'getLikeUnlike',
      verb: 'POST',
      path: 'like-favourite',
      form: (r) => ({ product_id: r.productId, type: r.type, status: r.status }),
      decode: CommonResponseModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (productId: string, type: string, status: string) => ({ productId, type, status }),
  ),

  getAttributeList: withParams(
    defineRow<CategoryPair, GetAttributesModel>({
      name: 'getAttributeList',
      verb: 'GET',
      path: 'get-attribute-list',
      query: (r) => ({ category_id: r.categoryId, sub_category_id: r.subCategoryId }),
      decode: GetAttributesModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (categoryId: string, subCategoryId: string) => ({ categoryId, subCategoryId }),
  ),

  /** Counts a banner advertisement's impression ("1"), banner tap ("2") or pop-up tap ("3"). */
  increaseBannerCount: withParams(
    defineRow<BannerCount, CommonResponseModel>({
      name: 'increaseBannerCount',
      verb: 'POST',
      path: 'advertise-view-banner-pop',
      form: (c) => ({ type: c.type, paid_advertise_id: c.paidAdvertiseId }),
      decode: CommonResponseModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (type: string, paidAdvertiseId: string) => ({ type, paidAdvertiseId }),
  ),
};
