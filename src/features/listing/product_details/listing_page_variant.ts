// Where the related listing's page ("/relatedDetails") behaves otherwise than the buyer's listing
// page ("/productDetails"). Both pages run on one controller class; this table is the difference.

export interface ListingPageVariant {
  /** 1. Opening without a listing id asks for the record of id 0 (true) or for nothing (false). */
  loadsWithoutId: boolean;
  /** 2. The offers and related listings are asked for after every record load, failed ones too. */
  loadsAfterFailure: boolean;
  /** 3. The first image's medium file is fetched into the cache when missing (else only checked). */
  downloadsFirstImage: boolean;
  /** 4. One related card without a thumbnail stops the cache check of every card (else only of those after it). */
  relatedCacheAllOrNone: boolean;
  /** 5. A placed offer shows the offers tab before the chat opens. */
  showsOffersAfterOffer: boolean;
  /** 6. Back from the chat, buy now waits for the reloaded record. */
  holdsBuyNowAfterChat: boolean;
  /** 7. Buy now acts on the record shown even while a reload runs. */
  buyNowDuringReload: boolean;
  /** 8. A failed like or favourite is logged. */
  logsLikeFailure: boolean;
  /** 9. The screen: the rating's bracket, the seller photo's fallback, the offers list, the category link. */
  screen: {
    ratingBracket: 'averageRating' | 'totalReview';
    sellerPhotoFallback: 'defaultUser' | 'noUploadImage';
    offersAlwaysScrollable: boolean;
    /** "buyer": category or sub-category id; "related": always the category, the sub-category only as "keyIsSubSelected". */
    categoryLink: 'buyer' | 'related';
  };
}

export const buyerPage: ListingPageVariant = {
  loadsWithoutId: true,
  loadsAfterFailure: false,
  downloadsFirstImage: true,
  relatedCacheAllOrNone: false,
  showsOffersAfterOffer: false,
  holdsBuyNowAfterChat: true,
  buyNowDuringReload: false,
  logsLikeFailure: true,
  screen: {
    ratingBracket: 'averageRating',
    sellerPhotoFallback: 'defaultUser',
    offersAlwaysScrollable: false,
    categoryLink: 'buyer',
  },
};

export const relatedPage: ListingPageVariant = {
  loadsWithoutId: false,
  loadsAfterFailure: true,
  downloadsFirstImage: false,
  relatedCacheAllOrNone: true,
  showsOffersAfterOffer: true,
  holdsBuyNowAfterChat: false,
  buyNowDuringReload: true,
  logsLikeFailure: false,
  screen: {
    ratingBracket: 'totalReview',
    sellerPhotoFallback: 'noUploadImage',
    offersAlwaysScrollable: true,
    categoryLink: 'related',
  },
};

/** The arguments of "/productView" that the category chip opens. */
export function categoryLinkArgs(
  variant: ListingPageVariant,
  categoryId: number | undefined,
  subCategoryLast: string,
): { ksCategoryId: number | string; ksSubCategoryId?: string; keyIsSubSelected: string } {
  const isCategory = subCategoryLast === String(categoryId ?? '');
  if (variant.screen.categoryLink === 'related') {
    return { ksCategoryId: categoryId ?? '', keyIsSubSelected: isCategory ? '' : subCategoryLast };
  }
  return isCategory
    ? { ksCategoryId: categoryId ?? '', ksSubCategoryId: '', keyIsSubSelected: '' }
    : { ksCategoryId: '', ksSubCategoryId: subCategoryLast, keyIsSubSelected: subCategoryLast };
}
