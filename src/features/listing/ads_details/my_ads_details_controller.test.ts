/*
 * Drives MyAdsDetailsController against a mocked repository, picture cache and navigation, and
 * checks both the calls it sends and the observable state it ends with. beforeEach sets default
 * replies; `open` and `shown` then register a page and wait until its first loads have been
 * answered. A test that needs another first reply from the other endpoints sets it before opening,
 * while one that needs a special record sets it after `open` or builds the page itself, because
 * `open` sets the record reply. Replies held back by hand let a test look at the state before the
 * back end answers.
 */
import { observable } from 'mobx';

import { ApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { OfferList } from '../../../api/listings/get_offer_list';
import { GetProductData, ProductAttachment } from '../../../api/listings/get_product_details';
import { Logger } from '../../../app/logger';
import { AppSession } from '../../../app/session';
import { FeaturePages } from '../../../app/feature_pages';
import { StateStatus } from '../../../api/models/common';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { Utils } from '../../../ui/utils/utils';
import { downloadPictureAs } from '../../../ui/utils/picture_cache';
import { MyAdsDetailsController, type SellerAnswer } from './my_ads_details_controller';

// Each method starts without a reply; beforeEach and the tests give the ones they need, and an
// unprepared method returns undefined.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    getProductDetails: jest.fn(),
    getBannerAdvertisement: jest.fn(),
    getOfferList: jest.fn(),
    getAdsOns: jest.fn(),
    offerTriggers: jest.fn(),
    deleteAd: jest.fn(),
    adActiveInactive: jest.fn(),
    getLikeUnlike: jest.fn(),
  },
}));
// The rest of the module stays real. Reporting each picture as not cached is what leads the
// controller on to downloadPictureAs, whose calls the last test reads.
jest.mock('../../../ui/utils/picture_cache', () => ({
  ...jest.requireActual('../../../ui/utils/picture_cache'),
  downloadPictureAs: jest.fn(),
  isPictureCached: jest.fn(async () => false),
}));
// toNamed resolves at once, as if the member had come straight back, so the code after `await
// Nav.toNamed(...)` runs within the test. shownRouteKeys names the same route key that `shown`
// registers its page under.
jest.mock('../../../framework/nav', () => ({
  Nav: {
    toNamed: jest.fn(() => Promise.resolve()),
    offNamed: jest.fn(),
    back: jest.fn(),
    push: jest.fn(),
    closeWith: jest.fn(),
    shownRouteKeys: jest.fn(() => new Set(['own-listing'])),
  },
  navigationRef: { isReady: () => false },
}));

const api = GavlenAppRepository as unknown as Record<string, jest.Mock>;
/**
 * A zero timeout fires after the promise callbacks already queued, so one call lets replies that
 * are ready reach the controller.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ME = 2;
const LISTING = 1077;

/**
 * A listing of ME unless told otherwise, not liked and not a favourite (2 in both boxes), with one
 * like. Each call makes new boxes, so a flag flipped in one test does not reach the next.
 */
function record(sellerId = ME): GetProductData {
  return Object.assign(new GetProductData(), {
    productId: observable.box(LISTING),
    productTitle: 'Saw',
    sellerId,
    status: '1',
    likesCount: observable.box(1),
    isFavourite: observable.box(2),
    isLike: observable.box(2),
    attribute: [],
    productAttachment: [],
  });
}

function offer(id: number, status = 1): OfferList {
  return Object.assign(new OfferList(), {
    advertisementOfferId: id,
    userId: 9001,
    offerStatus: observable.box(status),
  });
}

/**
 * Opens the page with no route key and returns it once its first loads are through. The default
 * arguments leave out the tab choice, which selects the offers tab. The one record made here also
 * answers later reloads of the page, so they return the same object.
 */
async function open(
  sellerId = ME,
  args: { ksProductId: number; ksIsFirstTabSelect?: boolean } = { ksProductId: LISTING },
) {
  api.getProductDetails.mockResolvedValue({ data: record(sellerId) });
  const page = new MyAdsDetailsController(args);
  Controllers.put(MyAdsDetailsController, page);
  // The frame gives onReady its turn to start the loads; the two turns after it let the record
  // arrive first and then the offers, which are asked for once the record is known.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await settle();
  await settle();
  return page;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the navigation mocks above go on
  // working in each test.
  jest.clearAllMocks();
  Controllers.reset();
  Overlays.closeAll();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  jest.spyOn(AppSession, 'getLoggedInUserData').mockReturnValue({ userId: ME } as never);
  api.getBannerAdvertisement.mockResolvedValue({ data: { advertiseList: [] } });
  api.getAdsOns.mockResolvedValue({ data: { addon_transaction_id: 0 } });
  // Offer 11 waits at status 1 and offer 12 is already accepted (2), which gives the cancel case a
  // row to act on.
  api.getOfferList.mockResolvedValue({ data: { offerList: [offer(11), offer(12, 2)], isNext: false } });
});

describe('on screen', () => {
  // Registers the page under a route key, which closeWith needs, and clears the calls of the first
  // loads, so the tests count just what their own steps cause.
  async function shown() {
    api.getProductDetails.mockResolvedValue({ data: record() });
    const page = Controllers.put(
      MyAdsDetailsController,
      new MyAdsDetailsController({ ksProductId: LISTING }),
      {
        route: 'own-listing',
      },
    );
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await settle();
    jest.clearAllMocks();
    return page;
  }

  it('takes the notices about own listings: another listing shows, its offers on their tab', async () => {
    const page = await shown();
    FeaturePages.reloadOwnListing(88, { firstTab: true, offers: true });
    await settle();
    expect([page.productId, page.tabIndex.get()]).toEqual([88, 0]);
    // One record load, and one add-on load because 88 differs from the listing shown before;
    // reloadFor skips the add-on when the id stays the same.
    expect(api.getProductDetails.mock.calls).toEqual([[88]]);
    expect(api.getAdsOns).toHaveBeenCalledTimes(1);

    FeaturePages.showOwnListingOffers(89);
    await settle();
    expect([page.productId, page.tabIndex.get()]).toEqual([89, 2]);

    api.getOfferList.mockClear();
    // This notice reloads the offers only while their tab is open, which the step before has seen
    // to.
    FeaturePages.refreshOwnListingOffers();
    api.getAdsOns.mockClear();
    FeaturePages.reloadOwnListingAddOns();
    await settle();
    expect([api.getOfferList.mock.calls.length, api.getAdsOns.mock.calls.length]).toEqual([1, 1]);
    Controllers.routeRemoved('own-listing');
  });

  it.each<[string, (page: MyAdsDetailsController) => Promise<void>]>([
    ['an edit', (page) => page.onTap()],
    ['an add-on bought', (page) => page.onBuyAddOnTap()],
    ['switched off', (page) => page.activeInactiveAd(String(LISTING), 2)],
  ])('%s: the page will close saying the listing changed, so the list reloads', async (_name, act) => {
    const page = await shown();
    // An empty object is enough for success: activeInactiveAd treats only undefined as a refusal.
    api.adActiveInactive.mockResolvedValue({});
    await act(page);
    expect((Nav.closeWith as jest.Mock).mock.calls).toEqual([['own-listing', true]]);
    Controllers.routeRemoved('own-listing');
  });
});

// Leaving the flag out opens the offers (2), true the details (0) and false the add-on (1). The
// offers load whichever tab is open, because they follow the record of an own listing, and the
// empty overlay list shows that the loading overlay has gone.
it.each([
  [{ ksProductId: LISTING }, 2],
  [{ ksProductId: LISTING, ksIsFirstTabSelect: true }, 0],
  [{ ksProductId: LISTING, ksIsFirstTabSelect: false }, 1],
])('opened with %j it shows tab %s and loads the offers received (type 2)', async (args, tab) => {
  const page = await open(ME, args);
  expect(page.tabIndex.get()).toBe(tab);
  expect(api.getOfferList).toHaveBeenCalledWith(String(LISTING), '1', '2');
  expect(page.offerItems.length).toBe(2);
  expect(Overlays.entries.length).toBe(0);
});

// A reply with only a message must still end in success with transaction 0, since the add-on tab
// draws nothing until the load succeeds.
it.each([
  [{ data: { addon_transaction_id: 5 } }, 5],
  [{ message: 'No add-on' }, 0],
])('the add-on reply %j ends the add-ons load with transaction %s', async (reply, transaction) => {
  api.getAdsOns.mockResolvedValue(reply);
  const page = await open();
  expect(page.addOnLoad.status.get()).toBe(StateStatus.success);
  expect(page.addOnData.get().addonTransactionId.get()).toBe(transaction);
});

it.each<[string, number | null]>([
  ["another member's listing", 9001],
  ['a record without a seller', null],
])('%s stays on this page without its tabs, and asks for no offers', async (_name, sellerId) => {
  const page = await open(sellerId ?? ME);
  // `open` cannot make a record without a seller, so this case opens as the member's own listing,
  // forgets the offers call that caused, and reloads with the seller removed.
  if (sellerId === null) {
    api.getProductDetails.mockResolvedValue({ data: Object.assign(record(), { sellerId: undefined }) });
    api.getOfferList.mockClear();
    await page.refreshList();
    await settle();
  }
  expect(Nav.offNamed).not.toHaveBeenCalled();
  expect(page.productDetailsLoad.status.get()).toBe(StateStatus.success);
  expect(page.record?.productTitle).toBe('Saw');
  expect(page.isOwnListing).toBe(false);
  expect(api.getOfferList).not.toHaveBeenCalled();
});

it('a reload replaces the offers instead of adding them again', async () => {
  const page = await open();
  await page.refreshList();
  await settle();
  expect(page.offerItems.map((o) => o.advertisementOfferId)).toEqual([11, 12]);
});

it('a failed later page of offers keeps the rows and is asked for again at the end after the next scroll', async () => {
  // Page 1 has to promise more (isNext true), or reaching the end would have no second page to ask
  // for.
  api.getOfferList.mockResolvedValueOnce({ data: { offerList: [offer(11)], isNext: true } });
  const page = await open();
  api.getOfferList
    .mockRejectedValueOnce(new ApiFailure('down'))
    .mockResolvedValueOnce({ data: { offerList: [offer(13)], isNext: false } });
  page.offers.endReached();
  await settle();
  // Reaching the end again with no scroll in between sends nothing; after memberScrolled it asks
  // for page 2 once more. Hence the calls '1', '2', '2', and the rows 11 and 13 with the failed
  // page leaving no gap.
  page.offers.endReached();
  page.offers.memberScrolled();
  page.offers.endReached();
  await settle();
  expect(api.getOfferList.mock.calls.map(([, p]) => p as string)).toEqual(['1', '2', '2']);
  expect(page.offerItems.map((o) => o.advertisementOfferId)).toEqual([11, 13]);
});

describe('answers to an offer', () => {
  it.each<[SellerAnswer, number, number, string]>([
    ['accept', 0, 2, '2'],
    ['reject', 0, 3, '3'],
    ['doNotAllow', 0, 5, '5'],
    ['cancel', 1, 4, '4'],
  ])('%s on row %s shows status %s at once and sends code %s', async (answer, index, status, code) => {
    const page = await open();
    // Holds the reply back, so the status is read while the request is still open; a controller
    // that waited for the answer would still show the old one.
    let answerNow!: (value: unknown) => void;
    api.offerTriggers.mockReturnValueOnce(new Promise((resolve) => (answerNow = resolve)));
    const done = page.answerOffer(answer, index);
    expect(page.offerItems[index].offerStatus.get()).toBe(status);
    expect(api.offerTriggers).toHaveBeenCalledWith(
      String(page.offerItems[index].advertisementOfferId),
      code,
      '',
    );
    answerNow({ data: [] });
    await done;
    expect(page.offerItems[index].offerStatus.get()).toBe(status);
  });

  // The refusal makes offerTriggers return false, and the status goes from 2 back to the 1 it had
  // before the tap.
  it('a refused answer puts the status back', async () => {
    const page = await open();
    api.offerTriggers.mockRejectedValueOnce(new ApiFailure('This offer cannot be answered so.'));
    await page.onAcceptTap(0);
    expect(page.offerItems[0].offerStatus.get()).toBe(1);
  });
});

it('activation sends the other status and reloads; deletion closes the page with true', async () => {
  const page = await open();
  api.adActiveInactive.mockRejectedValueOnce(new ApiFailure('No'));
  // Counted before the refused change, since the record is loaded again after a refusal too:
  // exactly one load more is expected.
  const loads = api.getProductDetails.mock.calls.length;
  await page.activeInactiveAd(String(LISTING), 2);
  await settle();
  expect(api.adActiveInactive).toHaveBeenCalledWith(String(LISTING), 2);
  expect(api.getProductDetails.mock.calls.length).toBe(loads + 1);
  api.deleteAd.mockResolvedValueOnce({ message: 'Ad deleted successfully' });
  await page.deleteAd(String(LISTING));
  expect(Nav.back).toHaveBeenCalledWith(true);
  api.deleteAd.mockRejectedValueOnce(new ApiFailure('No'));
  // Drops the call made by the successful deletion, so the check below concerns the refused one
  // alone.
  (Nav.back as jest.Mock).mockClear();
  await page.deleteAd(String(LISTING));
  expect(Nav.back).not.toHaveBeenCalled();
});

describe("the seller's own like and favourite", () => {
  // A like raises the count from 1 to 2, while a favourite leaves it at 1.
  it.each([
    ['1', 'isLike', 2],
    ['2', 'isFavourite', 1],
  ] as const)(
    'button %s flips %s at once and sends it; a refusal puts both back',
    async (type, flag, count) => {
      const page = await open();
      const shown = page.record as Required<GetProductData>;
      let answer!: (ok: boolean) => void;
      api.getLikeUnlike.mockImplementationOnce(
        () =>
          new Promise(
            (resolve, reject) => (answer = (ok) => (ok ? resolve({}) : reject(new ApiFailure('No')))),
          ),
      );
      const tap = page.toggleLike(type);
      expect(shown[flag].get()).toBe(1);
      expect(shown.likesCount.get()).toBe(count);
      expect(api.getLikeUnlike).toHaveBeenCalledWith(String(LISTING), type, '1');
      answer(true);
      await tap;
      expect(shown[flag].get()).toBe(1);

      // The second tap would turn the flag from 1 to 2; the refusal returns it to 1 and the count
      // to what the first tap left.
      api.getLikeUnlike.mockRejectedValueOnce(new ApiFailure('No'));
      await page.toggleLike(type);
      expect(shown[flag].get()).toBe(1);
      expect(shown.likesCount.get()).toBe(count);
    },
  );
});

it("fetches the first picture's medium size (and its thumbnail) ahead when they are not cached", async () => {
  Utils.imageCacheFolder = '/cache';
  const withPictures = Object.assign(record(), {
    productAttachment: [1, 2].map((n) =>
      ProductAttachment.fromJson({
        attachment_id: `a${n}`,
        medium_image: `https://h.test/m/${n}.jpg`,
        thumbnail: `https://h.test/t/${n}.jpg`,
      }),
    ),
  });
  api.getProductDetails.mockResolvedValue({ data: withPictures });
  const page = new MyAdsDetailsController({ ksProductId: LISTING });
  Controllers.put(MyAdsDetailsController, page);
  await new Promise((resolve) => requestAnimationFrame(resolve));
  // The downloads come after a longer chain of awaits than the offers do: the record, the cache
  // checks, then each picture in turn.
  for (let i = 0; i < 5; i++) await settle();
  // The record has two pictures, yet only the first is fetched, the medium size before the
  // thumbnail, both under the attachment id 'a1'.
  expect(jest.mocked(downloadPictureAs).mock.calls.map(([url, prefix]) => [url, prefix])).toEqual([
    ['https://h.test/m/1.jpg', 'a1'],
    ['https://h.test/t/1.jpg', 'a1'],
  ]);
});
