/*
 * Runs the checkout controller on a real navigation stack, with the repository, the payment
 * provider and the messages replaced by fakes. A test opens the page through atCheckout, gives the
 * provider a reply, calls onPay and lets the promises settle. It then reads the outcome from the
 * provider's calls, the recorded purchases, the messages and the routes left on the stack. Much of
 * it presses one rule from several sides: a plan is charged once, and a step that fails after the
 * charge is taken up again without a second one.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { observable } from 'mobx';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { ApiFailure, HandledFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { CreateAdData } from '../../../api/listings/create_ad_data';
import { CreateAdModel } from '../../../api/listings/listing_replies';
import { CommonResponseModel } from '../../../api/models/common';
import { PaymentProvider } from '../../../api/purchase/payment_provider';
import { PaymentCardList } from '../../../api/purchase/purchase_models';
import { Logger } from '../../../app/logger';
import { SignupData } from '../../../app/models/signup_model';
import { AppSession } from '../../../app/session';
import { keyValueStore } from '../../../../test/platform';
import { Settings } from '../../../app/settings';
import { Controllers } from '../../../framework/controllers';
import { Nav, argsOfParams, navigationRef, type RouteParams } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { showToast } from '../../../ui/utils/toast';
import { PaymentOtpController } from '../payment_otp/payment_otp_controller';
import { CheckOutBinding } from './check_out_binding';
import { CheckOutController, validityText } from './check_out_controller';
import { CardCharge } from '../card_charge/card_charge';

// Jest hoists these mocks above the imports, so the controller receives the same fakes as the
// tests. The fake repository has just these three methods; a further repository call made during
// checkout would be undefined here until it is added.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getCardList: jest.fn(), makePayment: jest.fn(), createAds: jest.fn() },
}));
// The module's other exports stay real, and just the two calls that would reach the provider are
// replaced.
jest.mock('../../../api/purchase/payment_provider', () => ({
  ...jest.requireActual('../../../api/purchase/payment_provider'),
  PaymentProvider: { createPaymentIntent: jest.fn(), retrievePaymentIntent: jest.fn() },
}));
jest.mock('../../../ui/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../framework/snackbars', () => ({ Snackbars: { show: jest.fn() } }));

/**
 * The casts change types only: these are the very objects the controller calls, so replies set
 * here reach it.
 */
const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
const provider = PaymentProvider as jest.Mocked<typeof PaymentProvider>;
const toast = showToast as jest.Mock;
/**
 * Promise callbacks that are already due run before a zero timer fires, so one settle carries a
 * chain of resolved replies forward, and act flushes the renders they cause. A chain that itself
 * waits for timers or navigation needs several.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The real stack: the pages of the flows, each a plain text; "/checkout" binds the real controller.
function Plain({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}
/**
 * The state initialisers run once per mount and in this order: the binding must register the
 * controller under the route key before find looks it up. Later renders leave the controller as it
 * is.
 */
function Checkout({ route }: { route: { key: string; params?: RouteParams } }) {
  useState(() => CheckOutBinding(route.key, argsOfParams(route.params) as never));
  useState(() => Controllers.find(CheckOutController, route.key));
  return <Text>/checkout</Text>;
}
const Stack = createNativeStackNavigator();
/**
 * The container reports to Nav just as a running app would, so Nav.toNamed and the closing of
 * pages act on a real stack. A route the flow opens has to be registered here, or the navigation
 * to it has no effect.
 */
function App() {
  return (
    <NavigationContainer ref={navigationRef} onReady={Nav.onReady} onStateChange={Nav.handleStateChange}>
      <Stack.Navigator initialRouteName="/dashboard" screenOptions={{ headerShown: false }}>
        {['/dashboard', '/buyAddon', '/createAds', '/PaymentOtpView', '/manageCard'].map((name) => (
          <Stack.Screen key={name} name={name} component={Plain} />
        ))}
        <Stack.Screen name="/checkout" component={Checkout} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
/**
 * Route names from the bottom of the stack to the top, so the last one is the page in view.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * The two cards differ in id and in last digits, so a test can tell from the charge and from the
 * record which one was used.
 */
const cards = PaymentCardList.fromJson({
  data: {
    card_list: [
      { card_id: 'pm_1', last4: '4242', brand: 'visa' },
      { card_id: 'pm_2', last4: '3184', brand: 'visa' },
    ],
    stripe_customer_id: 'cus_2',
  },
});
const intent = (body: object, status = 200) => ({ status, body: { id: 'pi_1', ...body } });
const settled = intent({ status: 'succeeded', next_action: null });
/**
 * The status together with a redirect address is what sends the checkout on to the 3-D Secure
 * page; the tests below show that another kind of action does not.
 */
const secure = intent({
  status: 'requires_action',
  next_action: { redirect_to_url: { url: 'https://pay.example/3ds/pi_1' } },
});
/**
 * Each entry is the positional argument list of one makePayment call. Index 5 holds the
 * transaction id and index 8 the status, which the tests below read by number.
 */
const records = () => repo.makePayment.mock.calls;
const returnLink = (host: string, id = 'pi_1') =>
  `gavlen://${host}?paymentType=ksStripeKeyCheckoutPage&payment_intent=${id}`;
/** The provider sends the member back: the 3-D Secure page sees the return link. */
async function backFromSecurePage(id = 'pi_1'): Promise<void> {
  act(
    () =>
      void new PaymentOtpController('https://pay.example/3ds/pi_1').onNavigation(
        returnLink(Settings.appLinkHost, id),
      ),
  );
  // The link is answered at once, but reading the intent, recording, publishing and closing pages
  // follow as a chain of awaited steps, so several turns are given.
  for (let i = 0; i < 4; i++) await settle();
}
function signIn(userId = 5): void {
  const member = new SignupData();
  member.userId = userId;
  AppSession.setLoginUserData(member);
}
const toasts = () => toast.mock.calls.map(([text]) => text as string);

/**
 * The values are strings, as the record carries them, and extra is applied last. Passing undefined
 * therefore blanks a default: advertismentId: undefined gives a record that belongs to no listing.
 */
function listingRecord(extra: Partial<CreateAdData> = {}): CreateAdData {
  return Object.assign(new CreateAdData(), {
    advertismentId: '1077',
    type: '2',
    addonId: '22',
    addonName: 'Spotlight',
    addonValidityDate: '30',
    addonPrice: '25',
    ...extra,
  });
}

/** The stack of a flow up to an open checkout: `opener` then "/checkout" on `record`. */
async function atCheckout(
  opener: '/buyAddon' | '/createAds',
  record: CreateAdData,
  isListingUpdate = false,
): Promise<CheckOutController> {
  // The opener is pushed on top of "/dashboard" and the checkout on top of that, so each test
  // starts three pages deep. The add-on flag must be a boxed observable, because the binding reads
  // a plain true as false.
  render(<App />);
  act(() => void Nav.toNamed(opener));
  act(
    () =>
      void Nav.toNamed('/checkout', {
        ksCreateAd: record,
        ksIsFromAdon: observable.box(opener === '/buyAddon'),
        ksIsListingUpdate: isListingUpdate,
      }),
  );
  // The card load has to finish before the controller is handed over; a press before that would
  // find no chosen card.
  await settle();
  return CheckOutController.to()!;
}

// State shared between tests is emptied first, and only then does the session start and the member
// sign in. clearAllMocks forgets calls but keeps implementations, so the repository's defaults are
// set again, and a test that reaches the provider sets the reply it needs.
beforeEach(() => {
  jest.clearAllMocks();
  Controllers.reset();
  CardCharge.reset();
  keyValueStore.clearAll();
  AppSession.init();
  signIn();
  Overlays.closeAll();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  repo.getCardList.mockResolvedValue(cards);
  repo.makePayment.mockResolvedValue(CommonResponseModel.fromJson({ message: 'Add-on purchased', data: [] }));
  repo.createAds.mockResolvedValue(
    CreateAdModel.fromJson({ message: 'Listing published', data: { advertisment_id: 50001 } }),
  );
});

describe('paying for an add-on from "/buyAddon"', () => {
  // The price '25' reaches the provider as 2500 pence, while the record keeps the string '25'. The
  // type '2' and the add-on id '22' are recorded as numbers.
  it('charges the plan whole to the first card and records it with status 1, closing two pages', async () => {
    const c = await atCheckout('/buyAddon', listingRecord());
    expect(c.cardList[0].isSelected.get()).toBe(true);
    provider.createPaymentIntent.mockResolvedValue(settled);
    act(() => c.onPay());
    await settle();
    expect(provider.createPaymentIntent).toHaveBeenCalledWith(
      expect.objectContaining({ customerId: 'cus_2', amountPence: 2500, cardId: 'pm_1' }),
    );
    // The address is compared whole: it carries no payment_intent, which returnLink adds in the
    // way the provider does when it sends the member back.
    expect(provider.createPaymentIntent.mock.calls[0][0].returnUrl).toBe(
      `gavlen://${Settings.appLinkHost}?paymentType=ksStripeKeyCheckoutPage`,
    );
    const [[listing, type, addonId, amount, start, transaction, kind, digits, status]] = records();
    expect([listing, type, addonId, amount, transaction, kind, digits, status]).toEqual([
      '1077',
      2,
      22,
      '25',
      'pi_1',
      2,
      '4242',
      1,
    ]);
    // The start date depends on the day of the run, so only its shape is checked.
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Both "/checkout" and its opener are gone, which leaves the page the member came from.
    expect(stack()).toEqual(['/dashboard']);
    expect(toasts()).toEqual(['Add-on purchased']);
  });

  // With no listing id the record gets an empty listing, type 1 and kind 1, against kind 2 for a
  // listing's add-on. Choosing index 1 must move both the charged card, pm_2, and the recorded
  // digits, 3184.
  it('charges the card chosen, and records a profile highlight as kind 1 without a listing', async () => {
    const c = await atCheckout('/buyAddon', listingRecord({ advertismentId: undefined, type: undefined }));
    act(() => c.selectCard(1));
    provider.createPaymentIntent.mockResolvedValue(settled);
    act(() => c.onPay());
    await settle();
    expect(provider.createPaymentIntent.mock.calls[0][0].cardId).toBe('pm_2');
    const [[listing, type, , , , , kind, digits]] = records();
    expect([listing, type, kind, digits]).toEqual(['', 1, 1, '3184']);
  });

  // The first row fails by its HTTP status, 402. The other two arrive with 200, so the controller
  // has to judge them by the intent's status and next action, and they get a different message.
  it.each<[string, { status: number; body: object }, string]>([
    ['refused by the provider', intent({ error: { type: 'card_error' } }, 402), 'something_wend_wrong_txt'],
    [
      'settled without success',
      intent({ status: 'requires_payment_method', next_action: null }),
      'went_wrong_try_again',
    ],
    [
      'an action other than a redirect',
      intent({ status: 'requires_action', next_action: { type: 'use_stripe_sdk' } }),
      'went_wrong_try_again',
    ],
  ])('an intent %s records nothing and keeps the page', async (_case, reply, message) => {
    const c = await atCheckout('/buyAddon', listingRecord());
    provider.createPaymentIntent.mockResolvedValue(reply);
    act(() => c.onPay());
    await settle();
    expect(records()).toEqual([]);
    expect(toasts()).toEqual([message]);
    expect(stack()).toEqual(['/dashboard', '/buyAddon', '/checkout']);
  });

  it('without a chosen card asks for one and charges nothing', async () => {
    repo.getCardList.mockResolvedValue(PaymentCardList.fromJson({ data: { card_list: [] } }));
    const c = await atCheckout('/buyAddon', listingRecord());
    // There is no settle after this press: the message must come from the press itself, before
    // anything asynchronous starts.
    act(() => c.onPay());
    expect(toasts()).toEqual(['please_add_card']);
    expect(provider.createPaymentIntent).not.toHaveBeenCalled();
  });

  it('a failed card load shows as failed, not as no card, and its retry fills the cards', async () => {
    // Only the first load is refused. The retry falls back to the default reply from beforeEach,
    // which holds two cards.
    repo.getCardList.mockRejectedValueOnce(new ApiFailure('Server error'));
    const c = await atCheckout('/buyAddon', listingRecord());
    expect([c.cardLoad.isFailed, c.cardList.length]).toEqual([true, 0]);
    await act(() => c.fetchListCard());
    expect([c.cardLoad.isFailed, c.cardList.length > 0]).toEqual([false, true]);
  });

  it('a second press while the first is under way charges and records once', async () => {
    const c = await atCheckout('/buyAddon', listingRecord());
    // Keeps the resolver of the pending charge, so the test decides when the provider answers.
    // Both presses happen while the first charge is still open, and a single reply then completes
    // it.
    let charged: (reply: typeof settled) => void = () => undefined;
    provider.createPaymentIntent.mockReturnValue(new Promise((resolve) => (charged = resolve)));
    act(() => c.onPay());
    act(() => c.onPay()); // the back key may have closed the loading overlay
    charged(settled);
    await settle();
    expect([provider.createPaymentIntent.mock.calls.length, records().length]).toEqual([1, 1]);
  });

  // A processing intent may still succeed, so a new charge could take the money twice. The
  // controller keeps pi_1 and on the next press retrieves it; once it reads succeeded, the plan is
  // recorded and the pages close.
  it('a processing intent is asked about again on the next press, never charged twice', async () => {
    const c = await atCheckout('/buyAddon', listingRecord());
    provider.createPaymentIntent.mockResolvedValue(intent({ status: 'processing', next_action: null }));
    act(() => c.onPay());
    await settle();
    expect(records()).toEqual([]);
    expect(toasts()).toEqual([expect.stringContaining('still being processed')]);
    provider.retrievePaymentIntent.mockResolvedValue(settled);
    act(() => c.onPay());
    await settle();
    expect(provider.createPaymentIntent).toHaveBeenCalledTimes(1);
    expect(provider.retrievePaymentIntent).toHaveBeenCalledWith('pi_1');
    expect(records()).toHaveLength(1);
    expect(stack()).toEqual(['/dashboard']);
  });
});

describe('3-D Secure', () => {
  // Leaves the 3-D Secure page on top of the checkout and returns the checkout's controller, which
  // stays alive beneath it. Nothing has been recorded at this point.
  async function atSecurePage(): Promise<CheckOutController> {
    const c = await atCheckout('/buyAddon', listingRecord());
    provider.createPaymentIntent.mockResolvedValue(secure);
    act(() => c.onPay());
    await settle();
    expect(stack()).toEqual(['/dashboard', '/buyAddon', '/checkout', '/PaymentOtpView']);
    return c;
  }

  it('the return link reads the kept intent; success records status 3 and closes three pages', async () => {
    await atSecurePage();
    provider.retrievePaymentIntent.mockResolvedValue(intent({ status: 'succeeded' }));
    let stopped = false;
    act(() => {
      // onNavigation answers synchronously: true means the link was taken as the return and the
      // web page must not load it. Reading the intent and recording the plan happen afterwards,
      // hence the settle.
      stopped = new PaymentOtpController('https://pay.example/3ds/pi_1').onNavigation(
        returnLink(Settings.appLinkHost),
      );
    });
    await settle();
    expect(stopped).toBe(true);
    expect(provider.retrievePaymentIntent).toHaveBeenCalledWith('pi_1');
    // A plan paid by way of 3-D Secure is recorded with status 3, where a direct charge has status
    // 1. Three pages close here because the 3-D Secure page lies above the usual two.
    expect(records().map((r) => [r[5], r[8]])).toEqual([['pi_1', 3]]);
    expect(stack()).toEqual(['/dashboard']);
  });

  // Each row spoils just the scheme or the host and leaves the query valid, so the refusal comes
  // from that part alone. The second row shows that the host must match whole and not merely by
  // its beginning.
  it.each([
    ['another host', () => returnLink('evil.example'), false],
    ['a host that only starts like ours', () => returnLink(`${Settings.appLinkHost}.evil.example`), false],
    ['another scheme', () => returnLink(Settings.appLinkHost).replace(/^gavlen/, 'https'), false],
  ])('a link of %s is not the return and checks nothing', async (_case, link, stops) => {
    await atSecurePage();
    const otp = new PaymentOtpController('https://pay.example/3ds/pi_1');
    expect(otp.onNavigation(link())).toBe(stops);
    await settle();
    expect(provider.retrievePaymentIntent).not.toHaveBeenCalled();
    expect(records()).toEqual([]);
  });

  // In the second row the provider would report success, but for pi_1 while the link names pi_9;
  // the mismatch alone must keep the plan from being recorded.
  it.each([
    ['the intent did not succeed', 'pi_1', 'requires_payment_method'],
    ['the link names another intent', 'pi_9', 'succeeded'],
  ])('when %s nothing is recorded and the 3-D Secure page closes', async (_case, linkId, status) => {
    await atSecurePage();
    provider.retrievePaymentIntent.mockResolvedValue(intent({ status }));
    await backFromSecurePage(linkId);
    expect(records()).toEqual([]);
    expect(toasts()).toEqual(['went_wrong_try_again']);
    expect(stack()).toEqual(['/dashboard', '/buyAddon', '/checkout']);
  });

  it('a press while the plan of the first return is recorded records nothing more', async () => {
    const c = await atCheckout('/createAds', listingRecord({ categoryId: '3' }));
    provider.createPaymentIntent.mockResolvedValue(secure);
    provider.retrievePaymentIntent.mockResolvedValue(intent({ status: 'succeeded' }));
    let recorded: (reply: CommonResponseModel) => void = () => undefined;
    // Holds the record open after the secure return, so the second press lands between the charge
    // and the end of its recording. The press must start neither another charge nor another
    // record, and the listing is still published once.
    repo.makePayment.mockReturnValueOnce(new Promise((resolve) => (recorded = resolve)));
    act(() => c.onPay());
    await settle();
    await backFromSecurePage();
    act(() => c.onPay());
    recorded(CommonResponseModel.fromJson({ message: 'Add-on purchased', data: [] }));
    for (let i = 0; i < 4; i++) await settle();
    expect([provider.createPaymentIntent.mock.calls.length, records().length]).toEqual([1, 1]);
    expect(repo.createAds).toHaveBeenCalledTimes(1);
  });

  // The money is taken before the record is refused, so the member is told of it in a snackbar and
  // the page stays open. The next press sends the record again with the same arguments,
  // transaction id included, and creates no second intent.
  it('charged but not recorded: says the payment went through, and the retry only records it', async () => {
    const c = await atSecurePage();
    provider.retrievePaymentIntent.mockResolvedValue(intent({ status: 'succeeded' }));
    repo.makePayment.mockRejectedValueOnce(new ApiFailure('Server error'));
    await backFromSecurePage();
    expect(Snackbars.show).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('could not be recorded') }),
    );
    expect(stack()).toEqual(['/dashboard', '/buyAddon', '/checkout']);
    act(() => c.onPay());
    await settle();
    expect(provider.createPaymentIntent).toHaveBeenCalledTimes(1);
    expect(records()).toHaveLength(2);
    expect(records()[1]).toEqual(records()[0]);
    expect(stack()).toEqual(['/dashboard']);
  });
});

describe('from the wizard', () => {
  // A wizard record has a category besides its listing id, as the plan is followed by a
  // publication of the whole request.
  const wizardRecord = () => listingRecord({ categoryId: '3', advertismentId: '50001' });

  // The count covers the sheet, "/checkout" and "/createAds". It is 3 in both rows, since the 3-D
  // Secure page must already be closed when the sheet opens; leaving it there would make it 4.
  it.each<[string, number, boolean]>([
    ['without 3-D Secure', 3, false],
    ['after 3-D Secure (its page has closed already)', 3, true],
  ])(
    '%s the listing is published and the sheet closes %d pages with itself',
    async (_case, pages, secured) => {
      const record = wizardRecord();
      const c = await atCheckout('/createAds', record, true);
      provider.createPaymentIntent.mockResolvedValue(secured ? secure : settled);
      provider.retrievePaymentIntent.mockResolvedValue(intent({ status: 'succeeded' }));
      act(() => c.onPay());
      await settle();
      if (secured) await backFromSecurePage();
      await settle();
      // The publication carries the charge with it: transaction id, card digits and start date are
      // on the request by the time it is sent. The listing update flag given to atCheckout arrives
      // as the number 1.
      const [[request, isUpdate]] = repo.createAds.mock.calls;
      expect([request.steps, request.transactionId, request.cardLastDigits, isUpdate]).toEqual([
        '4',
        'pi_1',
        '4242',
        1,
      ]);
      expect(request.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(Overlays.entries.map((e) => e.handle.kind)).toEqual(['sheet']);
      expect(stack()).toEqual(['/dashboard', '/createAds', '/checkout']);
      // Three routes less "/dashboard" are two pages, and the one open sheet brings the sum to 3.
      expect(stack()!.length - 1 + Overlays.entries.length).toBe(pages);
      // App draws no overlays, so the sheet is known only by its entry in Overlays, and its
      // callback is called directly in place of a press.
      act(() => c.onSuccessDone());
      expect(Overlays.entries).toHaveLength(0);
      expect(stack()).toEqual(['/dashboard']);
    },
  );

  // Charge, record and publication are separate steps, and a retry resumes at the one that failed.
  // Here the first two are done, so the second press only calls createAds again: one charge, one
  // record, two publications.
  it('a failed publication keeps the page, and the next press publishes again without a charge', async () => {
    const c = await atCheckout('/createAds', wizardRecord());
    provider.createPaymentIntent.mockResolvedValue(settled);
    repo.createAds.mockRejectedValueOnce(new ApiFailure('Server error'));
    act(() => c.onPay());
    await settle();
    expect(Overlays.entries).toHaveLength(0);
    act(() => c.onPay());
    await settle();
    expect(provider.createPaymentIntent).toHaveBeenCalledTimes(1);
    expect(records()).toHaveLength(1);
    expect(repo.createAds).toHaveBeenCalledTimes(2);
    expect(Overlays.entries.map((e) => e.handle.kind)).toEqual(['sheet']);
  });
});

describe('a plan is never paid twice or lost', () => {
  const snackTexts = () => (Snackbars.show as jest.Mock).mock.calls.map(([bar]) => bar.message as string);

  it('a 401 after the charge signs out; buying the same plan again only records it', async () => {
    const c = await atCheckout('/buyAddon', listingRecord());
    provider.createPaymentIntent.mockResolvedValue(settled);
    // Imitates what a 401 does to the app: the session is cleared and the controllers are reset
    // while the record call is still pending. The checkout is therefore closed when the failure
    // reaches it, and the charge has to outlive its controller.
    repo.makePayment.mockImplementationOnce(async () => {
      await AppSession.clearStorage();
      Controllers.reset();
      throw new HandledFailure('signOut');
    });
    act(() => c.onPay());
    await settle();
    await settle();
    expect(c.closed).toBe(true);

    // The same member signs in and opens the same plan, which is what brings the kept charge back.
    // The new controller names pi_1 in a snackbar as soon as the page opens, and its pay button
    // records that charge instead of making another.
    signIn();
    const again = await atCheckout('/buyAddon', listingRecord());
    expect(snackTexts()).toContainEqual(expect.stringContaining('pi_1'));
    act(() => again.onPay());
    await settle();
    expect(provider.createPaymentIntent).toHaveBeenCalledTimes(1);
    expect(records()).toHaveLength(2);
    expect(records()[1]).toEqual(records()[0]);
  });

  // After a timeout nobody can tell whether the charge was made. Repeating the idempotency key
  // lets the provider recognise the second request as the first one, so a payment that did go
  // through is not made again.
  it('a retry after a lost reply carries the same idempotency key', async () => {
    const c = await atCheckout('/buyAddon', listingRecord());
    provider.createPaymentIntent.mockRejectedValueOnce(new Error('timeout')).mockResolvedValueOnce(settled);
    act(() => c.onPay());
    await settle();
    act(() => c.onPay());
    await settle();
    const [[first], [second]] = provider.createPaymentIntent.mock.calls;
    expect(first.idempotencyKey).toMatch(/^addon-/);
    expect(second.idempotencyKey).toBe(first.idempotencyKey);
    expect(records()).toHaveLength(1);
  });

  // The secure page closes although the outcome is open, and the intent stays with the checkout.
  // When the later press finds it succeeded, the record still gets status 3, so the way the plan
  // was paid is remembered across the wait.
  it('"processing" after 3-D Secure keeps the intent: the pay button asks again instead of charging', async () => {
    const c = await atCheckout('/buyAddon', listingRecord());
    provider.createPaymentIntent.mockResolvedValue(secure);
    act(() => c.onPay());
    await settle();
    provider.retrievePaymentIntent.mockResolvedValueOnce(intent({ status: 'processing' }));
    await backFromSecurePage();
    expect(records()).toEqual([]);
    expect(stack()).toEqual(['/dashboard', '/buyAddon', '/checkout']);
    provider.retrievePaymentIntent.mockResolvedValueOnce(intent({ status: 'succeeded' }));
    act(() => c.onPay());
    await settle();
    expect(provider.createPaymentIntent).toHaveBeenCalledTimes(1);
    expect(records().map((r) => [r[5], r[8]])).toEqual([['pi_1', 3]]);
  });

  // The failing replies are functions, so that each is queued inside its own test and used up by
  // the first publication there. The second row shows that a reply without data counts as a
  // failure even though the call itself succeeded.
  it.each<[string, () => void]>([
    ['refused', () => repo.createAds.mockRejectedValueOnce(new ApiFailure('Server error'))],
    [
      'answered without data',
      () => repo.createAds.mockResolvedValueOnce(CreateAdModel.fromJson({ message: 'ok' })),
    ],
  ])('after 3-D Secure and the record, a publication %s leaves no 3-D Secure page open', async (_c, fail) => {
    const c = await atCheckout('/createAds', listingRecord({ categoryId: '3' }));
    provider.createPaymentIntent.mockResolvedValue(secure);
    provider.retrievePaymentIntent.mockResolvedValue(intent({ status: 'succeeded' }));
    fail();
    act(() => c.onPay());
    await settle();
    await backFromSecurePage();
    expect(records()).toHaveLength(1);
    // The plan is recorded but the listing is not published, so the checkout has to stay open for
    // another press, with no 3-D Secure page above it.
    expect(stack()).toEqual(['/dashboard', '/createAds', '/checkout']);
  });

  // A refusal by the back end says nothing about the money, which has been taken already.
  // Publication waits for the record, so createAds is not called on the first press and is called
  // once after the second has recorded the plan.
  it("the wizard's plan refused by the back end stays a charge: the next press only records it", async () => {
    const c = await atCheckout('/createAds', listingRecord({ categoryId: '3' }));
    provider.createPaymentIntent.mockResolvedValue(settled);
    repo.makePayment.mockRejectedValueOnce(new ApiFailure('The listing was not found.'));
    act(() => c.onPay());
    await settle();
    expect(repo.createAds).not.toHaveBeenCalled();
    expect(snackTexts()).toContainEqual(expect.stringContaining('could not be recorded'));
    act(() => c.onPay());
    await settle();
    expect(provider.createPaymentIntent).toHaveBeenCalledTimes(1);
    expect(records()).toHaveLength(2);
    expect(repo.createAds).toHaveBeenCalledTimes(1);
  });
});

describe('the plan card', () => {
  // The validity comes as a string or as a number, and both must read alike. Only one day takes
  // the singular: '1' gives "1 day", while '7' gives "7 days".
  it.each([
    ['1', '1 day'],
    ['7', '7 days'],
    [30, '30 days'],
  ])('a validity of %j reads %j', (days, text) => {
    expect(validityText(days)).toBe(text);
  });
});
