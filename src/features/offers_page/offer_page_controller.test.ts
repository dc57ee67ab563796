/*
 * Drives the offers page controller against a mocked repository: loading and paging, withdrawing,
 * updating an offer, and the withdraw dialog. Before each test a new controller loads two offers,
 * so every test starts with page 1 already asked for once. Tests then queue one-time answers, call
 * the controller and let pending promises settle before looking at the rows. Controllers and
 * overlays are shared module state, which is why they are reset each time.
 */
import { createElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';

import { ApiFailure } from '../../api/errors';
import { GavlenAppRepository } from '../../api/gavlen_app_repository';
import { OfferList } from '../../api/listings/get_offer_list';
import { Logger } from '../../app/logger';
import { AppSession } from '../../app/session';
import { Controllers } from '../../framework/controllers';
import { OverlayHost, Overlays } from '../../framework/overlays';
import { toTranslate } from '../../app/translations';
import { OfferPageController } from './offer_page_controller';
import { showWithdrawDialog } from './withdraw_dialog';

jest.mock('../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getOfferList: jest.fn(), offerTriggers: jest.fn(), makeAnOffer: jest.fn() },
}));
// Navigation is replaced so that opening a listing needs no mounted navigator; the test about
// coming back decides itself what toNamed resolves to.
jest.mock('../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(), shownRouteKeys: jest.fn(() => new Set()) },
  navigationRef: { isReady: () => false },
}));

const api = GavlenAppRepository as unknown as Record<string, jest.Mock>;
/**
 * A zero timeout fires after the queued promise callbacks, so a load answered by an already
 * resolved mock has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The status is an observable box because the tests read it through get(), as they do after a
 * withdrawal. Both ids are numbers here, though the controller sends the offer id as text.
 */
const offer = (id: number, status = 1) =>
  Object.assign(new OfferList(), {
    advertisementOfferId: id,
    advertisementId: 1013,
    offerStatus: observable.box(status),
  });

let page: OfferPageController;

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so the default offer list is set again
  // below for every test.
  jest.clearAllMocks();
  Controllers.reset();
  Overlays.closeAll();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  jest.spyOn(AppSession, 'getLoggedInUserData').mockReturnValue({ userId: 2 } as never);
  api.getOfferList.mockResolvedValue({ data: { offerList: [offer(1), offer(2)], isNext: false } });
  page = new OfferPageController();
  page.onReady();
  await settle();
});

it("asks for the member's own offers on every listing, and a refresh replaces them", async () => {
  expect(api.getOfferList).toHaveBeenCalledWith('', '1', '1');
  page.refreshList();
  await settle();
  expect(page.offerItems.map((o) => o.advertisementOfferId)).toEqual([1, 2]);
  expect(Overlays.entries.length).toBe(0);
});

it('a withdrawal shows at once and sends code 4; a refused one is put back', async () => {
  api.offerTriggers.mockResolvedValueOnce({ data: [] });
  // The promise is kept unawaited so that the next line can look at the status while the request
  // is still open. Index 0 is offer 1, hence the '1' in the request.
  const done = page.onWithDrawTap(0);
  expect(page.offerItems[0].offerStatus.get()).toBe(4);
  await done;
  expect(api.offerTriggers).toHaveBeenCalledWith('1', '4', '');
  expect(page.offerItems[0].offerStatus.get()).toBe(4);

  // Index 1 is offer 2, whose status was 1 before the tap; the refusal must bring back that value.
  api.offerTriggers.mockRejectedValueOnce(new ApiFailure('This offer cannot be answered so.'));
  await page.onWithDrawTap(1);
  expect(page.offerItems[1].offerStatus.get()).toBe(1);
});

it('a failed first page shows as failed, not as an empty list', async () => {
  api.getOfferList.mockRejectedValueOnce(new ApiFailure('Server error'));
  page.refreshList();
  await settle();
  expect([page.loadState.isFailed, page.offerItems.length]).toEqual([true, 0]);
});

it('a failed later page keeps the rows, stops its loader and is asked for again at the end after the next scroll', async () => {
  api.getOfferList.mockResolvedValueOnce({ data: { offerList: [offer(1)], isNext: true } });
  page.refreshList();
  await settle();
  // Two answers are queued for page 2: the first request fails, and the repeat returns offer 3 as
  // the last page.
  api.getOfferList
    .mockRejectedValueOnce(new ApiFailure('Server error'))
    .mockResolvedValueOnce({ data: { offerList: [offer(3)], isNext: false } });
  page.offers.endReached();
  await settle();
  expect([page.offers.loadingMore, page.offerItems.length]).toEqual([false, 1]);
  // These three calls lead to a single request between them. After a failure, reaching the end
  // counts again only once the member has scrolled.
  page.offers.endReached();
  page.offers.memberScrolled();
  page.offers.endReached();
  await settle();
  // The first '1' is the load made in beforeEach, the second is the refresh; then page 2 appears
  // twice, failed and repeated.
  expect(api.getOfferList.mock.calls.map(([, p]) => p as string)).toEqual(['1', '1', '2', '2']);
  expect(page.offerItems.map((o) => o.advertisementOfferId)).toEqual([1, 3]);
});

it('back from a listing past page 1 the list starts again at page 1 and holds each offer once', async () => {
  const { Nav } = jest.requireMock<{ Nav: { toNamed: jest.Mock } }>('../../framework/nav');
  // Navigation resolves at once, which plays the member returning from the listing.
  Nav.toNamed.mockResolvedValue(undefined);
  api.getOfferList.mockResolvedValueOnce({ data: { offerList: [offer(1)], isNext: true } });
  page.refreshList();
  await settle();
  api.getOfferList.mockResolvedValueOnce({ data: { offerList: [offer(3)], isNext: false } });
  page.offers.endReached();
  await settle();
  // The answer after the return holds offer 1 alone, so the expected [1] shows that offer 3 from
  // page 2 was dropped and offer 1 was not added a second time.
  api.getOfferList.mockResolvedValueOnce({ data: { offerList: [offer(1)], isNext: true } });
  await page.onProductDetailsOnTap(1);
  await settle();
  expect(api.getOfferList.mock.calls.at(-1)?.[1]).toBe('1');
  expect(page.offerItems.map((o) => o.advertisementOfferId)).toEqual([1]);
});

// The typed text belongs to the controller's forms and not to the rows, so replacing the rows must
// leave it alone; only a confirmed offer empties it.
it('what is typed into the update dialog outlives a page of offers, and empties once the offer is placed', async () => {
  page.offerForms.updatePrice.setText('990');
  page.offerForms.updateNote.setText('last price');
  api.getOfferList.mockResolvedValueOnce({ data: { offerList: [offer(1)], isNext: false } });
  page.refreshList();
  await settle();
  expect([page.offerForms.updatePrice.text, page.offerForms.updateNote.text]).toEqual(['990', 'last price']);
  api.makeAnOffer.mockResolvedValueOnce({ data: [] });
  page.onUpdateTap(0);
  await settle();
  expect([page.offerForms.updatePrice.text, page.offerForms.updateNote.text]).toEqual(['', '']);
});

it('an update is not sent again while the last one is on its way, and its dialog stays', async () => {
  // Holding the promise's resolve function keeps the first request pending until the test answers
  // it. The "!" is needed because TypeScript cannot tell that the promise callback assigns it
  // immediately.
  let answer!: (value: unknown) => void;
  api.makeAnOffer.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  page.offerForms.updatePrice.setText('990');
  page.onUpdateTap(0);
  // An open dialog with a handle of its own shows that the ignored second update does not close it
  // either.
  const again = Overlays.showDialog(() => null).handle;
  page.onUpdateTap(1, again);
  expect(api.makeAnOffer).toHaveBeenCalledTimes(1);
  expect(Overlays.isOpen(again)).toBe(true);
  answer({ data: [] });
  await settle();
  api.makeAnOffer.mockResolvedValueOnce({ data: [] });
  // The price is typed again because the first update, now confirmed, has emptied the form.
  page.offerForms.updatePrice.setText('990');
  page.onUpdateTap(1, again);
  expect(api.makeAnOffer).toHaveBeenCalledTimes(2);
});

it('the withdraw dialog asks with no and yes, and its yes hands over its own handle', () => {
  // The host must be mounted before the dialog opens, since the dialog's texts and buttons are
  // looked up in what it renders. createElement is used because a .ts file cannot hold JSX.
  render(createElement(OverlayHost, null, null));
  const confirm = jest.fn();
  let handle: unknown;
  // Opening the dialog changes what the mounted host shows, so act lets that render finish before
  // the queries below.
  act(() => {
    handle = showWithdrawDialog(confirm);
  });
  expect(screen.getByTestId('dialog.title')).toHaveTextContent(toTranslate('my_offer_withdraw'));
  expect(screen.getByTestId('dialog.negative')).toHaveTextContent(toTranslate('no_btn').toUpperCase());
  expect(screen.getByTestId('dialog.positive')).toHaveTextContent(toTranslate('yes_btn').toUpperCase());
  fireEvent.press(screen.getByTestId('dialog.positive'));
  expect(confirm).toHaveBeenCalledWith(handle);
});
