/*
 * Holds the two variant tables to their listed differences, both as plain constants and as the
 * variant that each controller class carries. It then checks the category link's arguments for
 * both pages, and that controllers put under different routes are separate and close with their
 * own route.
 */
import { Controllers } from '../../../framework/controllers';

import { buyerPage, categoryLinkArgs, relatedPage, type ListingPageVariant } from './listing_page_variant';
import { ProductDetailsController, RelatedDetailsController } from './product_details_controller';

// Jest hoists these mocks above the imports, so the controllers' modules already load with them.
// The repository mock has no methods: a test that needs a reply must add the method here first.
jest.mock('../../../api/gavlen_app_repository', () => ({ GavlenAppRepository: {} }));
jest.mock('../../../framework/nav', () => ({ Nav: {}, navigationRef: { isReady: () => false } }));

/**
 * A row gives a getter instead of a key, so the same read runs on the constants and on the
 * controllers' variants.
 */
type Read = (v: ListingPageVariant) => unknown;

// Eight rows read one flag each; the ninth compares the whole `screen` object, so a field added
// there must be added to both expected objects too.
describe('the related page differs from the buyer page in nine ways', () => {
  // difference, what is read, buyer page, related page
  it.each<[string, Read, unknown, unknown]>([
    ['1. opening without an id', (v) => v.loadsWithoutId, true, false],
    ['2. offers and related listings after a failed load', (v) => v.loadsAfterFailure, false, true],
    ['3. the first image fetched into the cache', (v) => v.downloadsFirstImage, true, false],
    ['4. related cards checked all or none', (v) => v.relatedCacheAllOrNone, false, true],
    ['5. the offers tab shown after an offer', (v) => v.showsOffersAfterOffer, false, true],
    ['6. buy now held back after the chat', (v) => v.holdsBuyNowAfterChat, true, false],
    ['7. buy now during a reload', (v) => v.buyNowDuringReload, false, true],
    ['8. a failed like logged', (v) => v.logsLikeFailure, true, false],
    [
      '9. the screen',
      (v) => v.screen,
      {
        ratingBracket: 'averageRating',
        sellerPhotoFallback: 'defaultUser',
        offersAlwaysScrollable: false,
        categoryLink: 'buyer',
      },
      {
        ratingBracket: 'totalReview',
        sellerPhotoFallback: 'noUploadImage',
        offersAlwaysScrollable: true,
        categoryLink: 'related',
      },
    ],
  ])('%s', (_name, read, buyer, related) => {
    // The constants come first, then the variant of a newly built controller: swapping the tables
    // between the two classes would pass the first pair and fail the second.
    expect(read(buyerPage)).toEqual(buyer);
    expect(read(relatedPage)).toEqual(related);
    expect(read(new ProductDetailsController().variant)).toEqual(buyer);
    expect(read(new RelatedDetailsController().variant)).toEqual(related);
  });

  // The category id is 3 in each row. A last id of '3' equals its text and means the category
  // itself; '17' does not and means a sub-category. The buyer page then fills one of the two ids
  // and empties the other, while the related page keeps 3 in both cases.
  it.each([
    [
      'buyer page, a sub-category',
      buyerPage,
      '17',
      { ksCategoryId: '', ksSubCategoryId: '17', keyIsSubSelected: '17' },
    ],
    [
      'buyer page, the category itself',
      buyerPage,
      '3',
      { ksCategoryId: 3, ksSubCategoryId: '', keyIsSubSelected: '' },
    ],
    ['related page, a sub-category', relatedPage, '17', { ksCategoryId: 3, keyIsSubSelected: '17' }],
    ['related page, the category itself', relatedPage, '3', { ksCategoryId: 3, keyIsSubSelected: '' }],
  ])('category link: %s', (_name, variant, last, args) => {
    // `toEqual` skips keys that are undefined, so the related rows accept a missing
    // `ksSubCategoryId` but would fail on an empty text.
    expect(categoryLinkArgs(variant, 3, last)).toEqual(args);
  });
});

describe('the two listing routes alternate, each page with a controller of its own', () => {
  it('three listing pages stacked: the one leaving closes alone, the first stays open', () => {
    Controllers.reset();
    const first = Controllers.put(ProductDetailsController, new ProductDetailsController(), { route: 'p1' });
    const related = Controllers.put(RelatedDetailsController, new RelatedDetailsController(), {
      route: 'r1',
    });
    // The same class as `first` under another route: the route must be part of the key, or the
    // lower page would share its controller with this one.
    const third = Controllers.put(ProductDetailsController, new ProductDetailsController(), { route: 'p2' });
    expect(third).not.toBe(first);
    // The routes leave from the top down, and 'p1' is never removed, hence only the first flag
    // stays false.
    Controllers.routeRemoved('p2');
    Controllers.routeRemoved('r1');
    expect([first.closed, related.closed, third.closed]).toEqual([false, true, true]);
    expect(Controllers.find(ProductDetailsController, 'p1')).toBe(first);
  });
});
