/*
 * Checks listing, offer, upload and add-on requests at two depths: some tests only build a request
 * from its row and look at its keys or URL, the others send calls through the repository to a
 * development server and read the effect back. The signed-in member is shared state: each test
 * starts as the buyer, and signInAs switches sides part-way through. What one side does is then
 * checked from the other side's lists or from the listing's details. Tests that provoke a failure
 * and then call reportsArrived do so because the error report is sent separately from the rejected
 * call.
 */
import { withDevServer } from '../../../test/devserver_harness';
import { translation } from '../../app/translations';
import { appReactions } from '../app_reactions';
import { ApiFailure } from '../errors';
import { UserMessages } from '../error_messages';
import { buildRequest } from '../executor';
import { GavlenAppRepository } from '../gavlen_app_repository';
import { OfferAnswer, OfferStatus, type OfferList } from './get_offer_list';
import { ChatRows } from '../chat/chat_rows';
import { ListingRows } from './listing_rows';

// Jest hoists this call above the imports, so the repository and this test both get the mocked
// reactions. The factory loads its module through requireActual because imported names are not yet
// set when it runs.
jest.mock('../app_reactions', () => jest.requireActual('../../../test/app_reactions_mock'));

const reactions = appReactions as jest.Mocked<typeof appReactions>;
const server = withDevServer();
const BUYER = 1;
const SELLER = 2;
/** One of the seller's listings. */
const LISTING = 1076;

/**
 * Changes the token the mocked reactions hand out and sets the repository up again, so the calls
 * that follow count as this member's until the next switch. Anything to be read as the other
 * member has to be fetched before switching.
 */
function signInAs(member: number): void {
  reactions.accessToken.mockReturnValue(server.state().issueToken(member));
  GavlenAppRepository.init({ baseUrl: server.api(), timeoutMs: 2000 });
}

beforeEach(() => {
  jest.clearAllMocks();
  UserMessages.resetForTests();
  translation.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Comes after the clearing above, so a test that ended as the seller does not leave the next one
  // signed in as the seller.
  signInAs(BUYER);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Waits for the error reports that failed operations send, so that none arrives after the test. */
async function reportsArrived(count = 1): Promise<void> {
  // Polls every 20 ms and gives up after about 2 seconds. The count is compared with all reports
  // the server state holds, not with those added since the call.
  for (let tries = 0; server.state().exceptionLogs.length < count; tries++) {
    if (tries > 100) throw new Error('No error report arrived');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Serves requests that are built but not sent, so the host need not exist.
 */
const BASE = 'https://h/api/v6/';
/**
 * With the default empty id the row leaves the id key out and the offer is new; passing an id
 * makes the same call an update.
 */
const offer = (price: string, id = '', note = 'Can you do this?') =>
  GavlenAppRepository.makeAnOffer(id, price, note, '', String(LISTING));
/**
 * Asks with type "1", the offers the signed-in member made as a buyer, so it does not give the
 * seller's received ones. An empty listing drops the filter, and a reply without a list counts as
 * no offers.
 */
const myOffers = async (listing = String(LISTING)): Promise<OfferList[]> =>
  (await GavlenAppRepository.getOfferList(listing, '1', '1')).data?.offerList ?? [];
const details = async () => (await GavlenAppRepository.getProductDetails(LISTING)).data!;
const answer = (offerId: number | undefined, code: string) =>
  GavlenAppRepository.offerTriggers(String(offerId), code, '');

describe('the requests', () => {
  const fields = <A>(row: Parameters<typeof buildRequest<A, unknown>>[0], args: A) =>
    buildRequest(row, args, BASE).formFields?.map(([k]) => k);
  const url = <A>(row: Parameters<typeof buildRequest<A, unknown>>[0], args: A) =>
    buildRequest(row, args, BASE).url;
  const offerArgs = ListingRows.makeAnOffer.params;
  const upload = (referenceType: number) =>
    ListingRows.uploadAttachmentImage.params(1, 2, new Blob(['x']), 7, referenceType, 1);

  // These cells are computed while Jest collects the tests, before beforeEach has run, which works
  // because buildRequest gets its base as an argument.
  it.each<[string, string[] | undefined, string[]]>([
    [
      'a new offer leaves the offer id out',
      fields(ListingRows.makeAnOffer, offerArgs('', '5', '', '', '9')),
      [],
    ],
    [
      'an offer id "0" is sent',
      fields(ListingRows.makeAnOffer, offerArgs('0', '5', '', '', '9')),
      ['advertisement_offer_id'],
    ],
    [
      'an upload for payout details says who is seller',
      fields(ListingRows.uploadAttachmentImage, upload(2)),
      ['is_seller'],
    ],
    ['an upload for a listing does not', fields(ListingRows.uploadAttachmentImage, upload(3)), []],
  ])('%s', (_name, sent, extra) => {
    // Narrows the check to the two conditional keys, so the fixed ones need not be repeated in
    // each row. A request without a form would give undefined here and fail even where no extra
    // key is expected.
    const optional = ['advertisement_offer_id', 'is_seller'];
    expect(sent?.filter((k) => optional.includes(k))).toEqual(extra);
  });

  it.each<[string, string, string]>([
    [
      'offers on every listing',
      url(ListingRows.getOfferList, ListingRows.getOfferList.params('', '1', '1')),
      'get-offer-list?page=1&type=1',
    ],
    [
      "a listing's offers",
      url(ListingRows.getOfferList, ListingRows.getOfferList.params('9', '2', '2')),
      'get-offer-list?advertisement_id=9&page=2&type=2',
    ],
    [
      'deleting a listing stays under the base',
      url(ListingRows.deleteAd, '9'),
      'advertisment/destroy?advertisement_id=9',
    ],
  ])('%s', (_name, sent, path) => {
    expect(sent).toBe(BASE + path);
  });

  it('the upload names the file part last, and the listing form holds its 20 keys in order', () => {
    expect(fields(ListingRows.uploadAttachmentImage, upload(2))).toEqual([
      'reference_type',
      'is_seller',
      'reference_id',
      'attachment_type',
      'sequence',
      'name',
    ]);
    // Only the title and the edit flag have values, yet 20 keys are expected: fields left
    // undefined still go out as keys. The positions checked below therefore hold for a partly
    // filled form too.
    const keys = fields(ListingRows.createAds, ListingRows.createAds.params({ title: 'Drill' }, 2));
    expect(keys).toHaveLength(20);
    expect([keys![2], keys![9], keys![10], keys![18], keys![19]]).toEqual([
      'last_sub_category_id',
      'attachment_id',
      'sequence_id',
      'is_update',
      'pkg_size_id',
    ]);
  });

  // deleteDraft is declared with success "none" and deleteAd with 200, so the same 201 reply
  // resolves for the first and rejects for the second.
  it('a 201 reply is a success where the row has no status test, a failure where it tests for 200', async () => {
    const created = { status: 201, body: { message: 'Created', data: [] } };
    await server.fault({ path: '/api/v6/delete-draft', ...created });
    await expect(GavlenAppRepository.deleteDraft('3', 3)).resolves.toMatchObject({ message: 'Created' });
    await server.fault({ path: '/api/v6/advertisment/destroy', ...created });
    await expect(GavlenAppRepository.deleteAd('3')).rejects.toBeInstanceOf(ApiFailure);
  });

  it("a refused add-on payment shows the reply's message once", async () => {
    await server.fault({
      path: '/api/v6/buy-renew-addon',
      status: 422,
      body: { message: 'The card was declined.' },
    });
    const pay = GavlenAppRepository.makePayment('9', 2, 1, '5.00', '2026-01-05', 'pi_1', 2, '4242', 1);
    await expect(pay).rejects.toEqual(new ApiFailure('The card was declined.'));
    // Comparing the whole call list proves both the text and that it was shown a single time.
    expect(reactions.showError.mock.calls).toEqual([['The card was declined.']]);
    await reportsArrived();
  });
});

describe('offers', () => {
  it("a buyer's offer is made, updated and withdrawn, and the listing shows its latest state", async () => {
    // An empty status and an id of 0 are how the details say that the member has made no offer
    // yet.
    expect((await details()).offerStatus).toBe('');
    expect((await details()).lastOfferAdvertismentId).toBe(0);

    await offer('95.50');
    const [made] = await myOffers();
    expect([made.offerStatus.get(), made.offerPrice, made.offerNote]).toEqual([
      OfferStatus.pending,
      '95.50',
      'Can you do this?',
    ]);
    expect([(await details()).offerStatus, (await details()).lastOfferAdvertismentId]).toEqual([
      OfferStatus.pending,
      made.advertisementOfferId,
    ]);

    // The note is passed as "" because leaving it out would bring back the helper's default. The
    // update keeps the offer's id, moves 95.50 to the previous price and replaces the old note
    // with the empty one.
    await offer('99', String(made.advertisementOfferId), '');
    const [updated] = await myOffers();
    expect([updated.offerPrice, updated.previousPrice, updated.offerNote]).toEqual(['99', '95.50', '']);

    await answer(made.advertisementOfferId, OfferAnswer.cancel);
    // A withdrawn offer stays in the list with its new status rather than disappearing.
    expect((await myOffers()).map((o) => o.offerStatus.get())).toEqual([OfferStatus.cancelled]);
    expect((await details()).offerStatus).toBe(OfferStatus.cancelled);
    // The buyer's offers on every listing hold it too.
    expect(await myOffers('')).toHaveLength(1);
  });

  it.each<[string, string, number, number]>([
    ['accepts', OfferAnswer.accept, OfferStatus.pending, OfferStatus.accepted],
    ['rejects', OfferAnswer.reject, OfferStatus.pending, OfferStatus.rejected],
    ['allows no further offers', OfferAnswer.doNotAllow, OfferStatus.pending, OfferStatus.noFurtherOffers],
    ['cancels an accepted offer', OfferAnswer.cancel, OfferStatus.accepted, OfferStatus.cancelled],
  ])('the seller %s; both sides see it', async (_name, code, from, to) => {
    await offer('80');
    // The id is read while still signed in as the buyer, since myOffers asks for offers made, not
    // received.
    const [made] = await myOffers();
    signInAs(SELLER);
    // Only the last row starts from an accepted offer, so it goes pending, accepted, cancelled;
    // the others answer the pending offer directly.
    if (from === OfferStatus.accepted) await answer(made.advertisementOfferId, OfferAnswer.accept);
    await answer(made.advertisementOfferId, code);
    const received = (await GavlenAppRepository.getOfferList(String(LISTING), '1', '2')).data!.offerList!;
    expect(received.map((o) => [o.offerStatus.get(), o.userId, o.isSeller])).toEqual([[to, BUYER, true]]);
    signInAs(BUYER);
    expect((await details()).offerStatus).toBe(to);
  });

  // Each row holds a function, not a result, so its calls run inside the test, after the buyer has
  // been signed in.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      "an offer on one's own listing",
      async () => {
        signInAs(SELLER);
        await offer('10');
      },
      'You cannot make an offer on your own listing.',
    ],
    [
      'a second open offer',
      async () => offer('10').then(() => offer('11')),
      'You already have an open offer on this listing.',
    ],
    ['a price of 0', () => offer('0'), 'The offer price field must be a price above 0.'],
    [
      'the buyer accepting their own offer',
      async () => {
        await offer('10');
        await answer((await myOffers())[0].advertisementOfferId, OfferAnswer.accept);
      },
      'This offer cannot be answered so.',
    ],
    [
      'an update of a withdrawn offer',
      async () => {
        await offer('10');
        const id = (await myOffers())[0].advertisementOfferId;
        await answer(id, OfferAnswer.cancel);
        await offer('12', String(id));
      },
      'This offer can no longer be changed.',
    ],
    [
      'a new offer once the seller allows no more',
      async () => {
        await offer('10');
        const id = (await myOffers())[0].advertisementOfferId;
        signInAs(SELLER);
        await answer(id, OfferAnswer.doNotAllow);
        signInAs(BUYER);
        await offer('12');
      },
      'The seller does not allow further offers from you.',
    ],
  ])('%s is refused with the message shown', async (_name, act, message) => {
    // A preparatory step that failed would reject with its own message, so a match also shows that
    // the steps before the refused one went through.
    await expect(act()).rejects.toEqual(new ApiFailure(message));
    expect(reactions.showError).toHaveBeenLastCalledWith(message);
    await reportsArrived();
  });

  it("another member's listing offers are not listed; a failed list shows nothing", async () => {
    await expect(GavlenAppRepository.getOfferList(String(LISTING), '1', '2')).rejects.toBeInstanceOf(
      ApiFailure,
    );
    // The row's failure mode is "logOnly": the caller gets the rejection and a report is still
    // sent, but the member sees no message.
    expect(reactions.showError).not.toHaveBeenCalled();
    await reportsArrived();
  });

  it('a chat room about the listing is opened once and shown with the listing', async () => {
    const open = async () =>
      (await GavlenAppRepository.createRoom(String(LISTING), undefined, '', 1, String(SELLER))).data!
        .chatRoomId;
    const first = await open();
    expect(await open()).toBe(first);
    expect((await details()).chatRoomId).toBe(String(first));
    // The empty listing id still gives its key, unlike the empty offer id in makeAnOffer, while
    // the undefined second argument gives none.
    const keys = buildRequest(
      ChatRows.createRoom,
      ChatRows.createRoom.params('', undefined, 'Hi', 1, '2'),
      BASE,
    ).formFields!.map(([k]) => k);
    expect(keys).toEqual(['to_id', 'advertisment_id', 'message_type', 'message']);
  });
});

describe('a plan bought in the wizard', () => {
  it("is recorded for the seller's draft, and the listing is boosted once it is published", async () => {
    signInAs(SELLER);
    const state = server.state();
    // Saved at step 3 the listing is still a draft, so browsing does not find it when the plan is
    // recorded.
    const draft = state.listingWizard.save(SELLER, undefined, {
      categoryId: '3',
      subCategoryId: '',
      otherCategoryId: '',
      title: 'Mixer',
      description: 'A mixer',
      price: '120',
      attributeIds: [],
      attributeValues: [],
      attachmentIds: [],
      steps: 3,
      pkgSizeId: 2,
      isUpdate: false,
    })!;
    const method = state.purchases.createMethod({
      'card[number]': '4242424242424242',
      'card[exp_month]': '12',
      'card[exp_year]': '30',
      'card[cvc]': '123',
    });
    // createMethod answers with a text when it refuses the card; stopping here also narrows the
    // type so that the id can be read.
    if (typeof method === 'string') throw new Error(method);
    state.purchases.memberCards(SELLER).push(method.id);
    const charged = state.purchases.createIntent(
      {
        payment_method: method.id,
        amount: '500',
        currency: 'gbp',
        confirm: 'true',
        customer: `cus_standin${SELLER}`,
      },
      SELLER,
    );
    if ('error' in charged) throw new Error('not charged');

    // The transaction id is that of the charge just made. The charge was for "500" in pence and is
    // recorded as "5" in pounds, and the 2 before the card digits marks a promotion of one
    // listing.
    const recorded = await GavlenAppRepository.makePayment(
      String(draft.id),
      2,
      21,
      '5',
      '2026-01-05',
      charged.id,
      2,
      '4242',
      1,
    );
    expect(recorded.message).toBe('Add-on purchased successfully');
    expect(state.browsing.product(draft.id)).toBeUndefined();
    // Saving the same id at step 4 publishes the draft, and the plan bought earlier then shows as
    // boosted "1".
    state.listingWizard.save(SELLER, draft.id, {
      ...{ categoryId: '3', subCategoryId: '', otherCategoryId: '', title: 'Mixer', description: 'A mixer' },
      ...{ price: '120', attributeIds: [], attributeValues: [], attachmentIds: [], steps: 4, pkgSizeId: 2 },
      isUpdate: false,
    });
    expect(state.browsing.product(draft.id)?.boosted).toBe('1');
  });
});
