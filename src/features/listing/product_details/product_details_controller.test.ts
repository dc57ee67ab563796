/*
 * Drives the controllers of the product page and the related page against a mocked repository and
 * mocked navigation, then checks the requests sent, the routes opened and the state left behind. A
 * test usually sets the replies it needs, calls open() to register a page and let its first loads
 * finish, calls one of the page's methods and waits with settle(). Replies must be set before the
 * call that uses them. Controllers, overlays, snackbars, follow overrides and the like list are
 * shared between tests, so beforeEach empties them and puts the default replies back.
 */
import { BrowsingChoices } from '../../../app/models/browsing_choices';
import { observable } from 'mobx';

import { files, folders } from '../../../../test/platform';
import type { ProductList } from '../../../api/browsing/get_product_list';
import { Utils } from '../../../ui/utils/utils';

import { ApiFailure } from '../../../api/errors';
import { StateStatus } from '../../../api/models/common';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { OfferList } from '../../../api/listings/get_offer_list';
import { GetProductData, ProductAttachment } from '../../../api/listings/get_product_details';
import { Config } from '../../../app/config';
import { FeaturePages } from '../../../app/feature_pages';
import { Logger } from '../../../app/logger';
import { AppSession } from '../../../app/session';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { FollowOverrides } from '../../../ui/utils/listing_overrides';
import {
  ProductDetailsController,
  RelatedDetailsController,
  type ListingPageController,
  type ShownListing,
} from './product_details_controller';

// Jest lifts this call above the imports, so the controllers already get the mocked repository
// when their module loads. A bare jest.fn() returns undefined rather than a promise, so beforeEach
// must give those methods a reply. increaseBannerCount has its reply here and keeps it, because
// clearing mocks leaves implementations in place.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    getProductDetails: jest.fn(),
    getRelatedProductList: jest.fn(),
    getBannerAdvertisement: jest.fn(),
    getOfferList: jest.fn(),
    makeAnOffer: jest.fn(),
    offerTriggers: jest.fn(),
    createRoom: jest.fn(),
    getFlwUnfollow: jest.fn(),
    reportBlockUser: jest.fn(),
    getLikeUnlike: jest.fn(),
    increaseBannerCount: jest.fn(() => Promise.resolve({})),
  },
}));
// toNamed and push resolve at once, which the controllers take as the member having come back from
// the opened page. Steps that follow a return, such as reloading the listing, therefore run
// without real navigation. The empty set of shown route keys means that no page counts as being on
// screen.
jest.mock('../../../framework/nav', () => ({
  Nav: {
    toNamed: jest.fn(() => Promise.resolve()),
    shownRouteKeys: jest.fn(() => new Set()),
    push: jest.fn(() => Promise.resolve()),
    currentRoute: jest.fn(),
    closeWith: jest.fn(),
  },
  navigationRef: { isReady: () => false },
}));

/**
 * The cast lets tests set replies on the mocks and pick a method by its name, as the table of
 * refused toggles does.
 */
const api = GavlenAppRepository as unknown as Record<string, jest.Mock>;
const toNamed = Nav.toNamed as jest.Mock;
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a chain
 * of answered calls run on. Work that waits for a frame or a later timer needs a further wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The signed-in member and the seller have different ids, so by default the listing belongs to
 * somebody else. Tests of an own listing pass ME as the sellerId.
 */
const ME = 7;
const SELLER = 42;
const LISTING = 501;

/**
 * Overrides are applied last and replace whole fields, so an observable field must be overridden
 * with a box, not a bare value. The follow, like and favourite flags start at 2, and the tests
 * expect a toggle to turn that into 1. The last part of categoryStringId, 17, is what the page
 * gives as its sub category.
 */
function record(overrides: Partial<GetProductData> = {}): ShownListing {
  return Object.assign(new GetProductData(), {
    productId: observable.box(LISTING),
    productTitle: 'Tractor',
    chatRoomId: 'room-1',
    price: 1200,
    totalPrice: 1260,
    sellerId: SELLER,
    sellerName: 'Sam',
    categoryId: 3,
    categoryStringId: '3,17',
    likesCount: observable.box(4),
    isFavourite: observable.box(2),
    isLike: observable.box(2),
    isFollow: observable.box(2),
    offerStatus: '',
    lastOfferAdvertismentId: 0,
    isBlock: 0,
    attribute: [],
    productAttachment: [],
    ...overrides,
  });
}

/**
 * The offer belongs to the signed-in member unless overridden. Its status goes into an observable
 * box, as on a loaded offer, so tests pass a plain number: 2 is the one that the buy now tests
 * treat as accepted.
 */
function offer(id: number, status: number, overrides: Partial<OfferList> = {}): OfferList {
  return Object.assign(new OfferList(), {
    advertisementOfferId: id,
    userId: ME,
    sellerName: 'Sam',
    offerPrice: 900,
    offerStatus: observable.box(status),
    ...overrides,
  });
}

/**
 * isNext tells the page that a further page can be asked for. It is false by default, so tests of
 * paging must pass true.
 */
const offerPage = (offers: OfferList[], isNext = false) => ({ data: { offerList: offers, isNext } });
/**
 * Picks the second argument of each getOfferList call, the page number as a string. A result of
 * ['1', '2', '1'] thus shows both which pages were asked for and in what order.
 */
const offerPages = () => api.getOfferList.mock.calls.map(([, p]) => p as string);

/**
 * Null stands for a page opened without arguments. Passing undefined would bring the default
 * listing id back, so null is accepted here and turned into undefined only for the constructor.
 */
async function open(
  Page: typeof ProductDetailsController | typeof RelatedDetailsController = ProductDetailsController,
  args: { ksProductId: number; ksProductListTab?: boolean } | null = { ksProductId: LISTING },
): Promise<ListingPageController> {
  const page = new Page(args ?? undefined);
  // Registered as a route's binding does; its onReady runs after the next frame.
  Controllers.put(Page, page);
  // The frame must pass first, because the loads start in onReady. The two settles after it give
  // time to the first replies and to requests that follow from them. A reply that a test holds
  // back does not block open(), since only time is waited for here, not the loads themselves.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await settle();
  await settle();
  return page;
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations. Replies changed with mockResolvedValue
  // or mockRejectedValue would reach the next test if the lines below did not set them again.
  jest.clearAllMocks();
  Controllers.reset();
  Overlays.closeAll();
  Snackbars.closeAll();
  FollowOverrides.clear();
  // The array is emptied in place, so code that already holds a reference to it sees the empty
  // list too.
  Config.feedLikeDislikeList.length = 0;
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  jest.spyOn(AppSession, 'getLoggedInUserData').mockReturnValue({ userId: ME } as never);
  // An implementation rather than a fixed value gives each load a record of its own with new
  // boxes. With one shared record, a like toggled on one page would show on another page, or after
  // a reload, without the controller having done anything.
  api.getProductDetails.mockImplementation(() => Promise.resolve({ data: record() }));
  api.getRelatedProductList.mockResolvedValue({ data: [] });
  api.getBannerAdvertisement.mockResolvedValue({ data: { advertiseList: [] } });
  api.getOfferList.mockResolvedValue(offerPage([]));
  api.makeAnOffer.mockResolvedValue({ data: [] });
  api.offerTriggers.mockResolvedValue({ data: [] });
  api.createRoom.mockResolvedValue({ data: { chatRoomId: 88 } });
  api.getFlwUnfollow.mockResolvedValue({});
  api.getLikeUnlike.mockResolvedValue({});
  api.reportBlockUser.mockResolvedValue({ message: 'Reported', data: [] });
});

describe('loading the listing', () => {
  it('loads the record, its related listings and page 1 of the member offers as a buyer', async () => {
    const page = await open();
    expect(api.getProductDetails).toHaveBeenCalledWith(LISTING);
    expect(api.getRelatedProductList).toHaveBeenCalledWith(String(LISTING));
    expect(api.getOfferList).toHaveBeenCalledWith(String(LISTING), '1', '1');
    // Taken from the record's categoryStringId: '3,17' ends in 17.
    expect(page.subCategoryLast.get()).toBe('17');
    expect(page.productDetailsLoad.status.get()).toBe(StateStatus.success);
    expect(Overlays.loadingCount).toBe(0);
  });

  // The three queued replies are page 1, page 2 and page 1 again. After the scroll the list holds
  // offers 1, 2 and 3. The reload must leave 1 and 2 and set the page back to 1; appending would
  // show both of them twice, and keeping the old page number would make the next scroll ask for
  // the wrong page.
  it('a reload after later pages asks for page 1 again and replaces the list', async () => {
    api.getOfferList
      .mockResolvedValueOnce(offerPage([offer(1, 1), offer(2, 4)], true))
      .mockResolvedValueOnce(offerPage([offer(3, 4)], true))
      .mockResolvedValueOnce(offerPage([offer(1, 1), offer(2, 4)], true));
    const page = await open();
    page.offers.endReached();
    await settle();
    expect(page.myOfferList.map((o) => o.advertisementOfferId)).toEqual([1, 2, 3]);
    await page.refreshList();
    await settle();
    expect(offerPages()).toEqual(['1', '2', '1']);
    expect(page.myOfferList.map((o) => o.advertisementOfferId)).toEqual([1, 2]);
    expect(page.offers.page).toBe(1);
  });

  // After the failure, reaching the end again sends nothing, so a list resting at its end does not
  // repeat a failing request by itself. A scroll by the member lifts that block. The next request
  // is for page 2 again, not page 3, so no offers are skipped.
  it('a failed later page is asked for again at the end after the next scroll', async () => {
    api.getOfferList
      .mockResolvedValueOnce(offerPage([offer(1, 1)], true))
      .mockRejectedValueOnce(new ApiFailure('down'))
      .mockResolvedValueOnce(offerPage([offer(2, 1)]));
    const page = await open();
    page.offers.endReached();
    await settle();
    page.offers.endReached();
    expect(offerPages()).toEqual(['1', '2']);
    page.offers.memberScrolled();
    page.offers.endReached();
    await settle();
    expect(offerPages()).toEqual(['1', '2', '2']);
    expect(page.myOfferList).toHaveLength(2);
  });

  it('a failed record load is shown as failed and asks for no offers on the buyer page', async () => {
    api.getProductDetails.mockRejectedValue(new ApiFailure('gone'));
    const page = await open();
    expect(page.productDetailsLoad.isFailed).toBe(true);
    // The related page differs here: it asks for the offers even when its record fails.
    expect(api.getOfferList).not.toHaveBeenCalled();
    expect(Overlays.loadingCount).toBe(0);
  });

  it('opening with the offers tab selects it and hides the buy bar', async () => {
    const page = await open(ProductDetailsController, {
      ksProductId: LISTING,
      ksProductListTab: true,
    });
    expect(page.tabIndex.get()).toBe(1);
    expect(page.isOfferTabSelected.get()).toBe(true);
    page.onTabTap(0);
    expect(page.isOfferTabSelected.get()).toBe(false);
    // Nothing is awaited after the tap, so both requests have been made by the time onTabTap
    // returns.
    expect(api.getProductDetails).toHaveBeenCalledTimes(2);
  });

  // The first request is held open while refreshList sends a second one that is answered at once.
  // When the first reply arrives last, it must not replace the newer record, so the title stays
  // 'New'. Replies therefore count by the order of their requests, not by the order of arrival.
  it('a reply of an older load is dropped', async () => {
    let first!: (value: unknown) => void;
    api.getProductDetails
      .mockReturnValueOnce(new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce({ data: record({ productTitle: 'New' }) });
    const page = await open();
    await page.refreshList();
    first({ data: record({ productTitle: 'Old' }) });
    await settle();
    expect(page.record?.productTitle).toBe('New');
  });
});

describe('buy now', () => {
  // Keeps only the arguments of payment page openings, so a chat opened in the same test is not
  // counted.
  const payment = () =>
    toNamed.mock.calls.filter(([route]) => route === '/paymentView').map(([, args]) => args);

  it('without an accepted offer pays the listing price and total', async () => {
    const page = await open();
    await page.buyNowTap();
    expect(payment()).toEqual([
      {
        ksAdvertismentID: LISTING,
        ksAdvertismentOfferID: '',
        ksProductName: 'Tractor',
        ksProductPrice: 1200,
        ksProductOriginalPrice: 1200,
        ksProductSoldBy: 'Sam',
        ksProductTotalAmount: 1260,
      },
    ]);
  });

  // The record's status 2 says that an offer was accepted, and the list is searched for the offer
  // with that status: 11 has status 4 and is passed over, 12 has status 2 and is taken. Its 950 is
  // sent as the string '950' for both price and total, while the original price stays the
  // listing's number 1200.
  it('with an accepted offer pays its price, as price and total', async () => {
    api.getProductDetails.mockResolvedValue({ data: record({ offerStatus: 2 }) });
    api.getOfferList.mockResolvedValue(offerPage([offer(11, 4), offer(12, 2, { offerPrice: 950 })]));
    const page = await open();
    await page.buyNowTap();
    expect(payment()).toEqual([
      expect.objectContaining({
        ksAdvertismentOfferID: '12',
        ksProductPrice: '950',
        ksProductOriginalPrice: 1200,
        ksProductTotalAmount: '950',
      }),
    ]);
  });

  // Each row holds a label, the second reply for page 1 and the number of payment pages expected.
  // The first reply is empty, so the accepted offer is unknown when buy now is tapped. If the
  // reload does not bring it either, a message is shown and no payment opens; the page must not
  // fall back on the listing's price of 1200.
  it.each([
    ['found on page 1 again', [offer(12, 2)], 1],
    ['still missing', [offer(11, 1)], 0],
  ])(
    'with an accepted offer not loaded, reloads page 1 of the offers: %s',
    async (_name, reloaded, opened) => {
      api.getProductDetails.mockResolvedValue({ data: record({ offerStatus: 2 }) });
      api.getOfferList.mockResolvedValueOnce(offerPage([])).mockResolvedValueOnce(offerPage(reloaded));
      const shown = jest.spyOn(Snackbars, 'show');
      const page = await open();
      await page.buyNowTap();
      expect(offerPages()).toEqual(['1', '1']);
      expect(payment()).toHaveLength(opened);
      if (opened) expect(payment()[0]).toMatchObject({ ksAdvertismentOfferID: '12' });
      else expect(shown).toHaveBeenCalledWith(expect.objectContaining({ message: 'went_wrong_try_again' }));
    },
  );

  // The replies are wrapped in functions so that the rejected promise is created only when the
  // test asks for it. One made in the table would be rejected long before anything handled it.
  it.each([
    ['the reload succeeds', () => Promise.resolve({ data: record() })],
    ['the reload fails', () => Promise.reject(new ApiFailure('down'))],
  ])('waits after the chat until the reload ends, also when %s', async (_name, reload) => {
    const page = await open();
    let reloaded!: () => void;
    // Holds back the reload that follows the return from the chat. Calling reloaded() settles it
    // with the row's outcome. Until then the price or an accepted offer may be out of date, so buy
    // now opens nothing; afterwards it works again, even if the reload failed.
    api.getProductDetails.mockImplementationOnce(
      () => new Promise((resolve, reject) => (reloaded = () => void reload().then(resolve, reject))),
    );
    page.onChatTap();
    await settle();
    await page.buyNowTap();
    expect(payment()).toHaveLength(0);
    reloaded();
    await settle();
    await settle();
    await page.buyNowTap();
    expect(payment()).toHaveLength(1);
  });

  it('on the related page acts at once after the chat', async () => {
    const page = await open(RelatedDetailsController);
    // This reload never ends, so the payment page can open only if the related page does not wait
    // for it.
    api.getProductDetails.mockReturnValueOnce(new Promise(() => undefined));
    page.onChatTap();
    await settle();
    await page.buyNowTap();
    expect(payment()).toHaveLength(1);
  });
});

describe('offers', () => {
  // The status is compared together with its type: the number 3 opens the offer dialog, but the
  // string '3' counts as already offered. Converting statuses to one type would change that
  // outcome. Of the three results, only alreadyOffered shows a snackbar, and it does so once.
  it.each([
    ['', 'makeOffer'],
    [4, 'makeOffer'],
    [3, 'makeOffer'],
    [5, 'disabledOffer'],
    [1, 'alreadyOffered'],
    [2, 'alreadyOffered'],
    [6, 'alreadyOffered'],
    [7, 'alreadyOffered'],
    ['3', 'alreadyOffered'],
  ])('offer status %j opens %s', async (offerStatus, opening) => {
    api.getProductDetails.mockResolvedValue({ data: record({ offerStatus }) });
    const shown = jest.spyOn(Snackbars, 'show');
    const page = await open();
    expect(page.makeOfferOpening()).toBe(opening);
    expect(shown).toHaveBeenCalledTimes(opening === 'alreadyOffered' ? 1 : 0);
  });

  // The last column is the offer id sent first to the repository. Status 3 with last offer 77
  // sends '77'. Status 4 sends an empty id although 77 is known, and an id of 0 is sent as empty
  // rather than as '0'.
  it.each([
    ['a revision after a rejection names the rejected offer', 3, 77, '77'],
    ['after a withdrawal the new offer names none', 4, 77, ''],
    ['an offer id 0 is left out', 3, 0, ''],
  ])('%s', async (_name, offerStatus, lastOffer, sentId) => {
    api.getProductDetails.mockResolvedValue({
      data: record({ offerStatus, lastOfferAdvertismentId: lastOffer }),
    });
    const page = await open();
    page.offerPriceController.setText('950');
    page.offerNoteController.setText('');
    const dialog = Overlays.showDialog(() => null).handle;
    page.sendOffer(dialog);
    // Checked before settle(), so the dialog closes as the offer is sent and does not wait for the
    // answer.
    expect(Overlays.isOpen(dialog)).toBe(false);
    await settle();
    expect(api.makeAnOffer).toHaveBeenCalledWith(sentId, '950', '', 'room-1', String(LISTING));
  });

  it('an invalid price sends nothing and keeps the dialog', async () => {
    const page = await open();
    // Registers a field that fails validation, which makes the whole form invalid. sendOffer must
    // validate before it closes the dialog, or the member would lose the dialog without having
    // sent anything.
    page.offerForms.makeOffer.register({ validate: () => false } as never);
    const dialog = Overlays.showDialog(() => null).handle;
    page.sendOffer(dialog);
    expect(api.makeAnOffer).not.toHaveBeenCalled();
    expect(Overlays.isOpen(dialog)).toBe(true);
  });

  it('a placed offer reloads the listing and opens the chat, creating the room first when there is none', async () => {
    // Each load returns a listing without a room, so the reload after the offer cannot supply one
    // either and createRoom has to.
    api.getProductDetails.mockImplementation(() => Promise.resolve({ data: record({ chatRoomId: '' }) }));
    const page = await open(RelatedDetailsController);
    // The order here is offer id, listing id, room id, note, price, while the repository takes
    // offer id, price, note, room id, listing id. All of them are strings, so the compiler would
    // not notice two that were swapped.
    await page.makeAnOffer('', String(LISTING), '', 'note', '950');
    await settle();
    expect(api.createRoom).toHaveBeenCalledWith(String(LISTING), undefined, '', 1, String(SELLER));
    expect(toNamed).toHaveBeenCalledWith('/chatMessage', {
      ksUserId: String(SELLER),
      ksAdId: String(LISTING),
      ksChatRoomId: '88',
      ksChatType: 2,
      ksProfileUrl: '',
      ksProfileName: '',
      ksIsFromChatSeller: false,
    });
    // The related page shows the offers tab before the chat.
    expect(page.isOfferTabSelected.get()).toBe(true);
    // Opened, after the offer, and back from the chat.
    expect(api.getProductDetails).toHaveBeenCalledTimes(3);
  });

  // Both taps name an offer by its row index: 1 is offer 32 and 0 is offer 31. The new price and
  // note come from the forms held by the page, not from the row.
  it("update sends the page's form with the row offer id; withdraw sends the cancel code", async () => {
    api.getOfferList.mockResolvedValue(offerPage([offer(31, 1), offer(32, 1)]));
    const page = await open();
    page.offerForms.updatePrice.setText('990');
    page.offerForms.updateNote.setText('last price');
    page.onUpdateTap(1);
    page.onWithDrawTap(0);
    await settle();
    expect(api.makeAnOffer).toHaveBeenCalledWith('32', '990', 'last price', 'room-1', String(LISTING));
    expect(api.offerTriggers).toHaveBeenCalledWith('31', '4', 'room-1');
  });

  // The texts live in the controller rather than in the list, so reloading the offers leaves them
  // alone. A successful update empties the price of the make offer form as well as its own.
  it('what is typed into the offer dialogs outlives a page of offers, and empties once the offer is placed', async () => {
    api.getOfferList.mockResolvedValue(offerPage([offer(31, 1)]));
    const page = await open();
    page.offerPriceController.setText('120');
    page.offerNoteController.setText('cash');
    page.offerForms.updatePrice.setText('990');
    await page.offers.reload();
    expect([
      page.offerPriceController.text,
      page.offerNoteController.text,
      page.offerForms.updatePrice.text,
    ]).toEqual(['120', 'cash', '990']);
    page.onUpdateTap(0);
    await settle();
    expect([page.offerPriceController.text, page.offerForms.updatePrice.text]).toEqual(['', '']);
  });

  // The block is read from the offer itself, since the listing's record has isBlock 0 here. Both
  // taps have to check it before sending.
  it('a blocked pair of members sends neither update nor withdraw', async () => {
    api.getOfferList.mockResolvedValue(offerPage([offer(31, 1, { isBlock: 1, blockBy: String(ME) })]));
    const page = await open();
    page.onUpdateTap(0);
    page.onWithDrawTap(0);
    await settle();
    expect(api.makeAnOffer).not.toHaveBeenCalled();
    expect(api.offerTriggers).not.toHaveBeenCalled();
  });

  // What holds back a second send is the unanswered request, not the loading overlay: hiding the
  // overlay does not make sending possible again. New offers and updates share this guard, so
  // onUpdateTap is stopped too. The check must come before the dialog closes, because the same
  // dialog is used again once the answer has arrived.
  it('a send while an offer is on its way sends nothing and keeps the dialog; after its answer one can be sent', async () => {
    api.getOfferList.mockResolvedValue(offerPage([offer(31, 1)]));
    const page = await open();
    let answer!: (value: unknown) => void;
    api.makeAnOffer.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    page.offerPriceController.setText('950');
    page.sendOffer(Overlays.showDialog(() => null).handle);
    // The back key has closed the loading overlay; the member sends again, then updates.
    Overlays.hideLoading();
    const again = Overlays.showDialog(() => null).handle;
    page.sendOffer(again);
    page.onUpdateTap(0, again);
    expect(api.makeAnOffer).toHaveBeenCalledTimes(1);
    expect(Overlays.isOpen(again)).toBe(true);
    answer({ data: [] });
    await settle();
    page.sendOffer(again);
    expect(api.makeAnOffer).toHaveBeenCalledTimes(2);
  });

  // The awaited call does not throw, so makeAnOffer deals with the refusal itself. It must also
  // take its loading overlay down on this path.
  it('a refused offer changes nothing and leaves the chat closed', async () => {
    api.makeAnOffer.mockRejectedValue(new ApiFailure('Offer too low'));
    const page = await open();
    await page.makeAnOffer('', String(LISTING), 'room-1', '', '1');
    expect(toNamed).not.toHaveBeenCalled();
    expect(Overlays.loadingCount).toBe(0);
  });
});

describe('listing pages stacked through related listings, and from a chat', () => {
  /** A listing page registered for its own route, as its route's binding does. */
  async function openOn(
    route: string,
    Page: typeof ProductDetailsController | typeof RelatedDetailsController,
    id: number,
  ): Promise<ListingPageController> {
    // The route key lets two controllers of the same class exist at once, one for each page on the
    // stack. Without it, the first and third listing here would compete for a single registration.
    const page = Controllers.put<ListingPageController>(Page, new Page({ ksProductId: id }), { route });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await settle();
    await settle();
    return page;
  }

  it('on the first listing after two related ones, an offer is sent and leads into the chat', async () => {
    api.getProductDetails.mockImplementation(() => Promise.resolve({ data: record({ chatRoomId: '' }) }));
    const first = await openOn('listing-1', ProductDetailsController, LISTING);
    const related = await openOn('listing-2', RelatedDetailsController, LISTING + 1);
    const third = await openOn('listing-3', ProductDetailsController, LISTING + 2);
    // The routes go from the top down, as when the member steps back twice. Each removal must
    // close the controller of that route alone: the third page has the same class as the first,
    // which has to stay open and able to send offers.
    Controllers.routeRemoved('listing-3');
    Controllers.routeRemoved('listing-2');
    expect([first.closed, related.closed, third.closed]).toEqual([false, true, true]);

    // Forgets earlier navigation, so the chat found below was opened by this offer.
    toNamed.mockClear();
    await first.makeAnOffer('', String(LISTING), '', 'note', '950');
    await settle();
    expect(api.makeAnOffer).toHaveBeenLastCalledWith('', '950', 'note', '', String(LISTING));
    expect(toNamed).toHaveBeenCalledWith(
      '/chatMessage',
      expect.objectContaining({ ksAdId: String(LISTING) }),
    );
  });

  it("a listing opened from a chat over another listing page shows the chat's listing; back, the first keeps its own", async () => {
    const below = await openOn('listing-1', ProductDetailsController, LISTING);
    const fromChat = await openOn('listing-2', ProductDetailsController, LISTING + 5);
    expect(fromChat).not.toBe(below);
    expect([below.productId, fromChat.productId]).toEqual([LISTING, LISTING + 5]);
    Controllers.routeRemoved('listing-2');
    expect(below.closed).toBe(false);
    // One request for each listing shows that returning to the first page did not load it again,
    // nor load the chat's listing in its place.
    expect(api.getProductDetails.mock.calls.map(([id]) => Number(id))).toEqual([LISTING, LISTING + 5]);
  });
});

describe('follow, like and favourite', () => {
  // Each row gives a label, the toggle, a reader for the flag, the repository method and the
  // arguments expected. Like and favourite share getLikeUnlike and differ in its second argument,
  // '1' or '2'.
  it.each([
    [
      'follow',
      (p: ListingPageController) => p.toggleFollow(),
      (r: ShownListing) => r.isFollow.get(),
      'getFlwUnfollow',
      ['1', String(SELLER)],
    ],
    [
      'like',
      (p: ListingPageController) => p.toggleLike('1'),
      (r: ShownListing) => r.isLike.get(),
      'getLikeUnlike',
      [String(LISTING), '1', '1'],
    ],
    [
      'favourite',
      (p: ListingPageController) => p.toggleLike('2'),
      (r: ShownListing) => r.isFavourite.get(),
      'getLikeUnlike',
      [String(LISTING), '2', '1'],
    ],
  ])('a refused %s is put back', async (_name, toggle, read, row, sent) => {
    api[row].mockRejectedValue(new ApiFailure('No'));
    const page = await open();
    const done = toggle(page);
    // Read before the request is awaited: the flag turns from 2 to 1 as soon as the member taps,
    // and goes back to 2 only after the refusal.
    expect(read(page.record!)).toBe(1);
    await done;
    expect(api[row]).toHaveBeenCalledWith(...sent);
    expect(read(page.record!)).toBe(2);
  });

  // The first like takes the count from 4 to 5 and leaves an entry in the shared list. The second
  // toggle would take that like away again, but it is refused, so the count must end at 5 and the
  // flag at 1.
  it('a like counts at once and is kept for the other pages; a refusal takes the count back', async () => {
    const page = await open();
    await page.toggleLike('1');
    expect(page.record!.likesCount.get()).toBe(5);
    expect(Config.feedLikeDislikeList).toEqual([
      expect.objectContaining({ productId: LISTING, likeCount: 5, isLike: 1 }),
    ]);
    api.getLikeUnlike.mockRejectedValueOnce(new ApiFailure('No'));
    await page.toggleLike('1');
    expect(page.record!.likesCount.get()).toBe(5);
    expect(page.record!.isLike.get()).toBe(1);
  });

  // The two pages hold separate records of the same listing, so changes made on the upper page do
  // not reach the lower one by themselves. setLatestData copies the shared like and follow into
  // the lower page's record.
  it('another page of the same listing and seller takes the latest like and follow when shown again', async () => {
    const below = await open();
    const above = await open(RelatedDetailsController);
    await above.toggleLike('1');
    await above.toggleFollow();
    below.setLatestData();
    expect(below.record!.isLike.get()).toBe(1);
    expect(below.record!.isFollow.get()).toBe(1);
  });

  // An override belongs to the member who made it. After the signed-in id changes from 7 to 8,
  // looking up the same seller finds nothing.
  it('is not carried over to the next member', async () => {
    const page = await open();
    await page.toggleFollow();
    jest.spyOn(AppSession, 'getLoggedInUserData').mockReturnValue({ userId: 8 } as never);
    expect(FollowOverrides.of(SELLER)).toBeUndefined();
  });

  // The toggle stored a follow of 1, but the reloaded record says 2 and wins. The stored override
  // has to change to 2 as well, or another page of this seller would bring the old value back.
  it('a fresh record takes the server values', async () => {
    const page = await open();
    await page.toggleFollow();
    api.getProductDetails.mockResolvedValue({ data: record({ isFollow: observable.box(2) }) });
    await page.refreshList();
    expect(page.record!.isFollow.get()).toBe(2);
    expect(FollowOverrides.of(SELLER)).toBe(2);
  });

  it('on one own listing the follow button does nothing', async () => {
    api.getProductDetails.mockResolvedValue({ data: record({ sellerId: ME }) });
    const page = await open();
    await page.toggleFollow();
    expect(api.getFlwUnfollow).not.toHaveBeenCalled();
  });
});

describe('report', () => {
  // Two dialogs are open, so closing must go by the handle and happen once. A second close of
  // whatever lies on top would also remove the dialog underneath.
  it('closes its dialog once and leaves what is under it; the reason is sent and emptied', async () => {
    const page = await open();
    const under = Overlays.showDialog(() => null).handle;
    const dialog = Overlays.showDialog(() => null).handle;
    page.reportReasonController.setText('Fake');
    page.submitReport(dialog);
    await settle();
    expect(api.reportBlockUser).toHaveBeenCalledWith(String(LISTING), 'Fake', '3', '2');
    expect(Overlays.isOpen(dialog)).toBe(false);
    expect(Overlays.isOpen(under)).toBe(true);
    expect(page.reportReasonController.text).toBe('');
  });
});

describe('chat', () => {
  // The record already names room-1, so no room is created. ksIsFromChatSeller is true on this
  // path, whereas a chat opened after an offer passes false.
  it('opens the existing room from the seller card and reloads the listing on return', async () => {
    const page = await open();
    page.onChatTap();
    await settle();
    expect(api.createRoom).not.toHaveBeenCalled();
    expect(toNamed).toHaveBeenCalledWith(
      '/chatMessage',
      expect.objectContaining({ ksChatRoomId: 'room-1', ksIsFromChatSeller: true }),
    );
    expect(api.getProductDetails).toHaveBeenCalledTimes(2);
  });

  // The request for the room is left unanswered and the loading overlay is hidden, so only the
  // controller's own guard can stop the second tap. Once the answer comes, the numeric room id 88
  // reaches the chat as the string '88'.
  it('a second tap while the room is being made makes no second room', async () => {
    api.getProductDetails.mockImplementation(() => Promise.resolve({ data: record({ chatRoomId: '' }) }));
    const page = await open();
    let made!: (value: unknown) => void;
    api.createRoom.mockReturnValueOnce(new Promise((resolve) => (made = resolve)));
    page.onChatTap();
    Overlays.hideLoading();
    page.onChatTap();
    made({ data: { chatRoomId: 88 } });
    await settle();
    expect(api.createRoom).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith('/chatMessage', expect.objectContaining({ ksChatRoomId: '88' }));
  });

  // The return from the chat is held back until the controller has been deleted. The code that
  // goes on afterwards must notice this, so the count stays at the one load made on opening.
  it('does nothing once the page has closed', async () => {
    const page = await open();
    let back!: () => void;
    toNamed.mockReturnValueOnce(new Promise<void>((resolve) => (back = resolve)));
    page.onChatTap();
    Controllers.delete(ProductDetailsController);
    back();
    await settle();
    expect(api.getProductDetails).toHaveBeenCalledTimes(1);
  });
});

describe('image cache', () => {
  const card = (id: number, thumbnail: string) =>
    ({
      productId: observable.box(id),
      thumbnail,
      isImageCached: observable.box(false),
    }) as unknown as ProductList;
  const image = (id: string, thumbnail: string) =>
    Object.assign(new ProductAttachment(), {
      attachmentId: id,
      attachmentSmallImage: thumbnail,
      mediumImage: `https://h.test/m/${id}-medium.png`,
    });

  beforeEach(() => {
    Utils.imageCacheFolder = '';
    folders.cache = 'file:///cache/';
  });

  // Files exist for cards 601 and 603, while 602 has no thumbnail. The buyer page checks in order
  // and stops at 602, so 603 stays unmarked although its file is there. The related page marks
  // none as soon as one thumbnail is missing. File names join the listing id and the picture's
  // base name: 601 and p-601.png give 601p-601.png.
  it.each([
    ['buyer page: cards up to the first without a thumbnail', ProductDetailsController, [true, false, false]],
    ['related page: none when one card lacks a thumbnail', RelatedDetailsController, [false, false, false]],
  ])('related cards are checked under the name their card writes: %s', async (_name, Page, flags) => {
    // Written by the related card under the listing's id and the base name.
    files.put('file:///cache/601p-601.png', 'x');
    const cards = [
      card(601, 'https://h.test/t/p-601.png'),
      card(602, ''),
      card(603, 'https://h.test/t/p-603.png'),
    ];
    files.put('file:///cache/603p-603.png', 'x');
    api.getRelatedProductList.mockResolvedValue({ data: cards });
    const page = await open(Page);
    await settle();
    expect(page.relatedProductList.map((c) => c.isImageCached!.get())).toEqual(flags);
  });

  // The name starts with the attachment id here: a1 and t1.png give a1t1.png for the small size,
  // a2 and a2-medium.png give a2a2-medium.png for the medium one. The two flags are independent,
  // so each image ends up with just the size that was found.
  it('listing images are marked by their cached sizes under the image id', async () => {
    files.put('file:///cache/a1t1.png', 'x');
    files.put('file:///cache/a2a2-medium.png', 'x');
    const images = [image('a1', 'https://h.test/t/t1.png'), image('a2', 'https://h.test/t/t2.png')];
    api.getProductDetails.mockResolvedValue({ data: record({ productAttachment: images }) });
    await open(RelatedDetailsController);
    expect(images.map((i) => [i.isImageExits.get(), i.isLargeImageExits.get()])).toEqual([
      [true, false],
      [false, true],
    ]);
  });
});

describe('opening', () => {
  it('the page on screen takes the notices about a listing: another listing shows on its offers tab', async () => {
    const page = new ProductDetailsController({ ksProductId: LISTING });
    Controllers.put(ProductDetailsController, page, { route: 'listing-on-top' });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await settle();
    // The page takes a notice only if its route key is in this set. The value set here outlasts
    // the clearing of mocks, so the test ends by setting an empty set again.
    (Nav.shownRouteKeys as jest.Mock).mockReturnValue(new Set(['listing-on-top']));
    api.getProductDetails.mockClear();
    api.getOfferList.mockClear();

    FeaturePages.reloadListing(777, { askOffersTab: true, offers: true });
    await settle();
    expect(api.getProductDetails.mock.calls).toEqual([[777]]);
    expect([page.productId, page.tabIndex.get(), page.isOfferTabSelected.get()]).toEqual([777, 1, true]);

    api.getOfferList.mockClear();
    FeaturePages.refreshListingOffers();
    await settle();
    expect(api.getOfferList).toHaveBeenCalledTimes(1);

    // Off screen, it takes none.
    (Nav.shownRouteKeys as jest.Mock).mockReturnValue(new Set());
    FeaturePages.reloadListing(778, { askOffersTab: true, offers: true });
    expect(page.productId).toBe(777);
  });

  // The two pages send different arguments for the same record: the buyer page leaves ksCategoryId
  // empty and adds ksSubCategoryId, while the related page sends the number 3 and no
  // ksSubCategoryId.
  it.each([
    [ProductDetailsController, { ksCategoryId: '', ksSubCategoryId: '17', keyIsSubSelected: '17' }],
    [RelatedDetailsController, { ksCategoryId: 3, keyIsSubSelected: '17' }],
  ])(
    '%p: the category chip opens a product list with choices of its own and reloads on return',
    async (Page, args) => {
      const page = await open(Page);
      await page.onTapCategory();
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(toNamed).toHaveBeenCalledWith('/productView', {
        ...args,
        ksChoices: expect.any(BrowsingChoices),
      });
      // expect.any checks the class alone, so the selected categories are read from the object
      // that was passed along.
      const choices = toNamed.mock.calls[0][1].ksChoices as BrowsingChoices;
      expect([choices.selectCategoryList, choices.selectSubCategoryList]).toEqual([['3'], ['17']]);
      expect(api.getProductDetails).toHaveBeenCalledTimes(2);
    },
  );
});

describe('the seller and the own listing', () => {
  it('the seller card opens the member profile and reloads on return', async () => {
    const page = await open();
    await page.openSellerProfile();
    expect(Nav.push).toHaveBeenCalledWith(FeaturePages.memberProfilePage, { userId: String(SELLER) });
    expect(api.getProductDetails).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['one own listing opens the wizard', ME, 1],
    ['another member listing opens nothing', SELLER, 0],
  ])('the edit icon: %s', async (_name, sellerId, opened) => {
    api.getProductDetails.mockResolvedValue({ data: record({ sellerId }) });
    const page = await open();
    await page.onTap();
    expect(toNamed.mock.calls.filter(([route]) => route === '/createAds')).toEqual(
      opened ? [['/createAds', { ksAdId: String(LISTING) }]] : [],
    );
    // Back from the wizard: the page will close saying the listing changed, so its opener's list reloads.
    expect((Nav.closeWith as jest.Mock).mock.calls.map(([, result]) => result)).toEqual(opened ? [true] : []);
  });
});

describe('banner ads', () => {
  // The draw is random, so the test accepts either ad and then requires that the view was counted
  // for the very ad returned. With the list emptied, nothing is drawn and the count of calls stays
  // at one.
  it('the slot draws one of the ads and counts a view of it each time; none without ads', async () => {
    api.getBannerAdvertisement.mockResolvedValue({
      data: { advertiseList: [{ paidAdvertiseId: 5 }, { paidAdvertiseId: 6 }] },
    });
    const page = await open();
    const ad = page.getRandomAd();
    expect([5, 6]).toContain(ad?.paidAdvertiseId);
    expect(api.increaseBannerCount).toHaveBeenCalledWith('1', String(ad?.paidAdvertiseId));
    page.bannerAdList.clear();
    expect(page.getRandomAd()).toBeUndefined();
    expect(api.increaseBannerCount).toHaveBeenCalledTimes(1);
  });
});

describe('the related page', () => {
  it('asks for nothing without a listing id', async () => {
    await open(RelatedDetailsController, null);
    expect(api.getProductDetails).not.toHaveBeenCalled();
  });

  // The offers are requested with the listing id from the page's arguments, as no record has
  // arrived that could supply it.
  it('asks for the offers after a failed record load', async () => {
    api.getProductDetails.mockRejectedValue(new ApiFailure('gone'));
    await open(RelatedDetailsController);
    expect(api.getOfferList).toHaveBeenCalledWith(String(LISTING), '1', '1');
  });
});
