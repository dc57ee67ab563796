/*
 * Drives a real PaymentController through its steps against mocked back-end, payment provider,
 * navigation and messages, and checks what is charged, what is ordered and what the buyer is told.
 * Most cases open the payment step through one helper, queue replies, press CHECKOUT with
 * doPayment and wait for the promises to run out. The kept charges, the session and the
 * controllers are real and shared between cases, so they are emptied before each one. The running
 * theme is that money taken and order placed are two separate requests, and a failure between them
 * must neither charge again nor lose the charge.
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { PaymentProvider } from '../../../api/purchase/payment_provider';
import { CardList, GetWalletData, PaymentCardList } from '../../../api/purchase/purchase_models';
import { ApiFailure, HandledFailure } from '../../../api/errors';
import { ProviderUnreachable } from '../../../api/purchase/payment_provider';
import { SignupData } from '../../../app/models/signup_model';
import { AppSession } from '../../../app/session';
import { tellKeptPayments } from '../../../ui/utils/kept_charges';
import { askTwoWays } from '../card_charge/ask';
import { CardCharge } from '../card_charge/card_charge';
import { keyValueStore } from '../../../../test/platform';
import { CommonResponseModel } from '../../../api/models/common';
import { Logger } from '../../../app/logger';
import { replaceTranslations } from '../../../app/translations';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Snackbars } from '../../../framework/snackbars';
import { showToast } from '../../../ui/utils/toast';
import { shortestDecimal } from './checkout_text';
import { PaymentController, orderTotal, splitPayment } from './payment_controller';

// Jest lifts these mock calls above the imports, so the controller receives the fakes too. A bare
// jest.fn() returns undefined, which is why the shared setup gives replies to the requests made on
// the way to the payment step.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    getCardList: jest.fn(),
    getAddressList: jest.fn(),
    addUpdateAddress: jest.fn(),
    removeAddress: jest.fn(),
    getStateList: jest.fn(),
    getWalletData: jest.fn(),
    paymentCheckout: jest.fn(),
    deleteCard: jest.fn(),
  },
}));
// Only the four request functions are replaced. The rest of the module stays real, so the
// ProviderUnreachable thrown by a test is the very class the code under test knows.
jest.mock('../../../api/purchase/payment_provider', () => ({
  ...jest.requireActual('../../../api/purchase/payment_provider'),
  PaymentProvider: {
    createPaymentIntent: jest.fn(),
    retrievePaymentIntent: jest.fn(),
    cancelPaymentIntent: jest.fn(),
    refundPaymentIntent: jest.fn(),
  },
}));
// Gives no answer by default; a case that reaches the two-way question queues "first" or "second"
// style replies itself.
jest.mock('../card_charge/ask', () => ({ askTwoWays: jest.fn() }));
// By default an opened page closes at once without a result. Cases with 3-D Secure queue the
// result the authentication page would close with.
jest.mock('../../../framework/nav', () => ({
  Nav: {
    toNamed: jest.fn(() => Promise.resolve()),
    offAllNamed: jest.fn(),
    back: jest.fn(),
    currentRoute: jest.fn(),
  },
  navigationRef: { isReady: () => false },
}));
jest.mock('../../../ui/utils/toast', () => ({ showToast: jest.fn() }));
/**
 * The result of an authentication page closed by its return link. The intent id is a parameter
 * because the link may name another intent than the one just created.
 */
const returned = (paymentIntent: string) => ({
  kind: 'returned',
  paymentType: 'ksStripeKeyPayment',
  paymentIntent,
});
jest.mock('../../../framework/snackbars', () => ({ Snackbars: { show: jest.fn() } }));

/**
 * The casts change types only: these are the same mocked objects that the controller calls.
 */
const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
const provider = PaymentProvider as jest.Mocked<typeof PaymentProvider>;
const nav = Nav as jest.Mocked<typeof Nav>;
/**
 * A timer callback runs after the promise callbacks already queued, so one wait drains a chain of
 * resolved mocks. Flows that may need another turn of the event loop wait twice.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The balance is unknown in type because the back end may send text or a number. The fixed fees
 * make a listing of 100 cost 100 + 4.50 + 1.50 + 5 % = 111.00. The flag tells that the listing has
 * been bought already.
 */
const wallet = (walletPrice: unknown, isPurchase = false) =>
  GetWalletData.fromJson({
    data: {
      wallet_price: walletPrice,
      buyers_protection_fees: '1.5',
      buyers_protection_fees_percentage: '5',
      shipment_price: '4.5',
      is_purchase: isPurchase,
    },
  });
/**
 * One card and the customer id that must accompany it in the charge request.
 */
const cards = () =>
  PaymentCardList.fromJson({
    data: { card_list: [{ card_id: 'pm_1', last4: '3184', brand: 'visa' }], stripe_customer_id: 'cus_1' },
  });
/**
 * The outer status is the HTTP code; the payment's own status goes in the body. The body is spread
 * after the default id, so a case can override it.
 */
const intent = (body: object, status = 200) => ({ status, body: { id: 'pi_1', ...body } });
/**
 * Requests in the order they were sent, including those the back end rejected.
 */
const orders = () => repo.paymentCheckout.mock.calls.map(([request]) => request);

/** A purchase of a listing priced 100 (total 111.00) that has reached the payment step. */
async function atPaymentStep(walletPrice: unknown, price = '100'): Promise<PaymentController> {
  // Stays in force after the step opens, so the request repeated at CHECKOUT gets the same balance
  // unless a case changes it.
  repo.getWalletData.mockResolvedValue(wallet(walletPrice));
  const c = new PaymentController({
    ksAdvertismentID: '42',
    ksAdvertismentOfferID: '',
    ksProductPrice: price,
    ksProductOriginalPrice: price,
  });
  // Registered before the steps are walked, as the app would do it. Each wait lets the loads
  // finish first, because the card preselection depends on both the cards and the balance.
  Controllers.put(PaymentController, c);
  await settle();
  c.shippingNext('7');
  await settle();
  c.billingNext('7');
  return c;
}

/** The member buying: their kept charges are filed under this id. */
function signIn(userId = 5): void {
  // The default id is the same in nearly all cases, so a kept charge is found again after a new
  // sign-in; passing another id plays a different member.
  const member = new SignupData();
  member.userId = userId;
  AppSession.setLoginUserData(member);
}

beforeEach(() => {
  // Clears the recorded calls but not the replies set with mockResolvedValue, so a case should set
  // the provider replies it relies on.
  jest.clearAllMocks();
  // The controllers, the charge state and the key-value store all outlive a single case. Since the
  // cases share listing 42 and member 5, a charge left by one would be taken up by the next and no
  // new intent would be created. The member signs in last, on the emptied store.
  Controllers.reset();
  CardCharge.reset();
  keyValueStore.clearAll();
  AppSession.init();
  signIn();
  // Keeps the expected failures out of the test output and records them, so that a case can check
  // what was logged.
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  // A fresh reply each time: the marks live in its records.
  repo.getCardList.mockImplementation(async () => cards());
  // Empty lists are enough, as the cases hand address ids straight to the shipping and billing
  // steps.
  repo.getAddressList.mockResolvedValue({ data: { addressList: [] } } as never);
  repo.getStateList.mockResolvedValue({ data: { stateList: [] } } as never);
  // Orders succeed by default. Failures are queued for one call only, so a retry falls back to
  // this reply.
  repo.paymentCheckout.mockResolvedValue(CommonResponseModel.fromJson({ message: 'Order placed', data: [] }));
});

describe('totals and split in whole pence', () => {
  // Price and fee are pounds as text, shipment is pence, and the percentage is taken of the price.
  // The first row is 10000 + 450 + 150 + 500 = 11100. Thousands separators are accepted and half a
  // penny rounds up, as 10.005 gives 1001. A price that is no number gives undefined rather than a
  // total of 0, which would otherwise look payable.
  it.each<[string, number, string, string, number | undefined]>([
    ['100', 450, '1.5', '5', 11100],
    ['1,250.00', 0, '0', '0', 125000],
    ['12,345.67', 450, '1.50', '2.5', 1266031], // 1234567 + 450 + 150 + 30864.175 → 30864
    ['0.1', 20, '0', '0', 30], // 0.1 + 0.2
    ['10.005', 0, '0', '0', 1001],
    ['19.99', 0, '0.01', '12.5', 2250], // 1999 + 1 + 249.875 → 250
    ['abc', 0, '0', '0', undefined],
    ['100', 0, '', '5', undefined],
  ])('price %p, shipment %p p, fee %p, %p %% → %p p', (price, shipment, fee, percent, total) => {
    expect(orderTotal(price, shipment, fee, percent)).toBe(total);
  });

  // Type 1 is card only, 2 wallet only and 3 both. In each row the two parts add up to the total:
  // 1110 + 9990 = 11100. A balance above the total pays just the total, and an equal one leaves
  // nothing for the card.
  it.each<[number, number, ReturnType<typeof splitPayment>]>([
    [0, 11100, { type: '1', wallet: 0, card: 11100 }],
    [20000, 11100, { type: '2', wallet: 11100, card: 0 }],
    [11100, 11100, { type: '2', wallet: 11100, card: 0 }],
    [1110, 11100, { type: '3', wallet: 1110, card: 9990 }],
    [1010, 2530, { type: '3', wallet: 1010, card: 1520 }],
  ])('wallet %p p of a total of %p p', (w, t, split) => {
    expect(splitPayment(w, t)).toEqual(split);
  });
});

describe('paying', () => {
  it('by card only: the whole total is charged and the order names the intent', async () => {
    const c = await atPaymentStep(0);
    expect(c.totalAmount.get()).toBe(11100);
    expect(c.cardList[0].isSelected.get()).toBe(true);
    // A status of "succeeded" with no next action means that the charge is done without 3-D
    // Secure.
    provider.createPaymentIntent.mockResolvedValue(intent({ status: 'succeeded', next_action: null }));
    c.doPayment();
    await settle();
    expect(provider.createPaymentIntent).toHaveBeenCalledWith(
      expect.objectContaining({ customerId: 'cus_1', amountPence: 11100, cardId: 'pm_1' }),
    );
    // The link must lead back into the app and carry the payment type, by which the return is
    // recognised.
    expect(provider.createPaymentIntent.mock.calls[0][0].returnUrl).toMatch(
      /^gavlen:\/\/.+\?paymentType=ksStripeKeyPayment$/,
    );
    // The provider is sent pence, while the order carries pounds as text with two decimals: 11100
    // becomes 111.00 and the shipment of 450 becomes 4.50.
    expect(orders()).toEqual([
      expect.objectContaining({
        totalAmount: '111.00',
        walletAmount: '0.00',
        cardAmount: '111.00',
        shipmentPrice: '4.50',
        purchasePrice: '100.00',
        paymentMethod: '1',
        paymentStatus: '3',
        transactionId: 'pi_1',
        cardLastDigits: '3184',
        buyerProtectionFees: '1.5',
        buyerProtectionPercentage: '5',
      }),
    ]);
    expect(nav.offAllNamed).toHaveBeenCalledWith('/myOrderList', expect.anything());
  });

  it('by wallet only: nothing is charged and no earlier attempt is named', async () => {
    const c = await atPaymentStep('200');
    // Plants the id of an older attempt; a purchase paid from the wallet must not pass it on as
    // its own transaction.
    c.paymentIntentId.set('pi_earlier');
    c.doPayment();
    await settle();
    expect(provider.createPaymentIntent).not.toHaveBeenCalled();
    expect(orders()).toEqual([
      expect.objectContaining({
        walletAmount: '111.00',
        cardAmount: '0.00',
        paymentMethod: '2',
        transactionId: '',
        cardLastDigits: '',
      }),
    ]);
  });

  // The same balance once as text and once as a number, whose trailing zero is lost. Both must
  // read as 1110 pence, leaving 11100 - 1110 = 9990 for the card and a wallet text of 11.10.
  it.each<[unknown, string, number, string]>([
    ['11.10', '11.10', 9990, '99.90'],
    [11.1, '11.10', 9990, '99.90'],
  ])('split: wallet %p pays %p, the card %p pence', async (balance, walletText, charged, cardText) => {
    const c = await atPaymentStep(balance);
    provider.createPaymentIntent.mockResolvedValue(intent({ status: 'succeeded' }));
    c.doPayment();
    await settle();
    expect(provider.createPaymentIntent.mock.calls[0][0].amountPence).toBe(charged);
    expect(orders()[0]).toEqual(
      expect.objectContaining({ walletAmount: walletText, cardAmount: cardText, paymentMethod: '3' }),
    );
  });

  // Each row gives the id in the return link and the provider's answer when the intent is looked
  // up. The second is the subtle one: a payment that did succeed is still refused, because it is
  // not the intent created for this purchase.
  it.each<[string, string, object]>([
    [
      'a failed authentication',
      'pi_1',
      { status: 200, body: { id: 'pi_1', status: 'requires_payment_method' } },
    ],
    [
      'a return naming another intent',
      'pi_other',
      { status: 200, body: { id: 'pi_other', status: 'succeeded' } },
    ],
    ['an unreadable intent', 'pi_1', { status: 404, body: { error: { message: 'No such intent' } } }],
  ])('after 3-D Secure, %s places no order and says so', async (_name, linkId, reply) => {
    const c = await atPaymentStep(0);
    // Creating the intent is not yet a payment here: the buyer is first sent to the redirect
    // address.
    provider.createPaymentIntent.mockResolvedValue(
      intent({ status: 'requires_action', next_action: { redirect_to_url: { url: 'https://p/3ds' } } }),
    );
    // Queued before CHECKOUT, since the flow opens the page and reads its result without returning
    // to the test.
    nav.toNamed.mockResolvedValueOnce(returned(linkId));
    provider.retrievePaymentIntent.mockResolvedValue(reply as never);
    c.doPayment();
    await settle();
    await settle();
    expect(orders()).toEqual([]);
    expect(showToast).toHaveBeenLastCalledWith('went_wrong_try_again');
  });

  // A decline is a definite answer that no money was taken, so nothing is kept and the next press
  // may start afresh.
  it('a declined card places no order, and a new attempt creates a new intent', async () => {
    const c = await atPaymentStep(0);
    provider.createPaymentIntent.mockResolvedValue({
      status: 402,
      body: { error: { message: 'Your card was declined.' } },
    });
    c.doPayment();
    await settle();
    expect(orders()).toEqual([]);
    expect(showToast).toHaveBeenLastCalledWith('something_wend_wrong_txt');
    c.doPayment();
    await settle();
    expect(provider.createPaymentIntent).toHaveBeenCalledTimes(2);
  });

  // Both ways of reaching a completed charge must end in the same kept state when the order
  // request fails.
  it.each([
    ['by card', false],
    ['by card after 3-D Secure', true],
  ])(
    'a back-end failure after the charge %s keeps the intent: a retry only records the order',
    async (_path, secured) => {
      const c = await atPaymentStep(0);
      provider.createPaymentIntent.mockResolvedValue(
        secured
          ? intent({ status: 'requires_action', next_action: { redirect_to_url: { url: 'https://p/3ds' } } })
          : intent({ status: 'succeeded' }),
      );
      provider.retrievePaymentIntent.mockResolvedValue(intent({ status: 'succeeded' }));
      if (secured) nav.toNamed.mockResolvedValueOnce(returned('pi_1'));
      // The text carries the {id} placeholder so that the case can prove the buyer is shown the
      // intent id to quote.
      replaceTranslations([['payment_taken_order_not_placed', 'Paid ({id}), order not placed']]);
      repo.paymentCheckout.mockRejectedValueOnce(new ApiFailure('Server exploded', 500));
      c.doPayment();
      await settle();
      await settle();
      // "settled" marks money taken with the order still owed. The page stays open, so CHECKOUT
      // can be pressed again.
      expect([c.standing.get(), c.paymentIntentId.get()]).toEqual(['settled', 'pi_1']);
      expect(Snackbars.show).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Paid (pi_1), order not placed' }),
      );
      expect(nav.offAllNamed).not.toHaveBeenCalled();

      // The second press finds the settled charge and skips the provider: still one intent, but
      // two order requests with equal contents. Only after the order is accepted is the standing
      // charge dropped.
      c.doPayment();
      await settle();
      expect(provider.createPaymentIntent).toHaveBeenCalledTimes(1);
      expect(orders()).toHaveLength(2);
      expect(orders()[1]).toEqual(orders()[0]);
      expect(c.standing.get()).toBeUndefined();
      expect(nav.offAllNamed).toHaveBeenCalledWith('/myOrderList', expect.anything());
    },
  );

  it('a second CHECKOUT while the first is under way charges and orders once', async () => {
    const c = await atPaymentStep(0);
    // The empty function satisfies the type checker; the promise below replaces it with its own
    // resolver as soon as it is built. The charge then stays open until the case calls it.
    let charged: (reply: ReturnType<typeof intent>) => void = () => undefined;
    provider.createPaymentIntent.mockReturnValue(new Promise((resolve) => (charged = resolve)));
    c.doPayment();
    // No wait comes between the two presses, so the guard has to be set before the first one
    // reaches its first await.
    c.doPayment(); // while the wallet is asked
    await settle();
    c.doPayment(); // while the card is charged (the back key may have closed the overlay)
    charged(intent({ status: 'succeeded' }));
    await settle();
    expect([provider.createPaymentIntent.mock.calls.length, orders().length]).toEqual([1, 1]);
  });

  // The second page has its own controller, so a flag held in the first could not stop it. The
  // purchase under way must be known outside both.
  it('a CHECKOUT on a second page of the listing while the first places its order: one order', async () => {
    const first = await atPaymentStep(0);
    provider.createPaymentIntent.mockResolvedValue(intent({ status: 'succeeded' }));
    let place: (reply: CommonResponseModel) => void = () => undefined;
    repo.paymentCheckout.mockReturnValueOnce(new Promise((resolve) => (place = resolve)));
    first.doPayment();
    await settle();
    // Closes the first page while its order request is still unanswered.
    Controllers.reset();
    const second = await atPaymentStep(0);
    second.doPayment();
    await settle();
    expect(showToast).toHaveBeenLastCalledWith(expect.stringContaining('already under way'));
    // Lets the first order through after its page has gone; the buyer is still taken to the
    // orders.
    place(CommonResponseModel.fromJson({ message: 'Order placed', data: [] }));
    await settle();
    await settle();
    expect([provider.createPaymentIntent.mock.calls.length, orders().length]).toEqual([1, 1]);
    expect(nav.offAllNamed).toHaveBeenCalledWith('/myOrderList', expect.anything());
  });

  it('a kept order is sent again with the addresses and note the page shows now', async () => {
    const c = await atPaymentStep(0);
    provider.createPaymentIntent.mockResolvedValue(intent({ status: 'succeeded' }));
    repo.paymentCheckout.mockRejectedValueOnce(new ApiFailure('Server error', 500));
    c.noteController.setText('Leave at the door');
    c.doPayment();
    await settle();
    // Back to the shipping step: another address, another billing address, another note.
    c.onStepClick(0);
    // Address 8 replaces 7 after the charge was taken, when only the order remains to be sent.
    c.shippingNext('8');
    await settle();
    // Separates the two addresses, so that 9 for billing can stand beside 8 for shipping.
    c.toggleSameAsShipping();
    c.billingNext('9');
    c.noteController.setText('Ring twice');
    c.doPayment();
    await settle();
    expect(provider.createPaymentIntent).toHaveBeenCalledTimes(1);
    expect(orders().map((o) => [o.shippingAddressId, o.billingAddressId, o.customerNote])).toEqual([
      ['7', '7', 'Leave at the door'],
      ['8', '9', 'Ring twice'],
    ]);
    // Addresses and note may follow the page, but the amount must stay what the card was really
    // charged.
    expect(orders()[1].cardAmount).toBe(orders()[0].cardAmount);
  });

  it('a listing sold meanwhile goes to the dashboard without charging', async () => {
    const c = await atPaymentStep(0);
    // The listing is sold after the step has opened. Only the wallet request repeated at CHECKOUT
    // can reveal it, which is why that request comes before the charge.
    repo.getWalletData.mockResolvedValue(wallet(0, true));
    c.doPayment();
    await settle();
    expect(provider.createPaymentIntent).not.toHaveBeenCalled();
    expect(nav.offAllNamed).toHaveBeenCalledWith('/dashboard');
    expect(showToast).toHaveBeenLastCalledWith('product_sold');
  });

  it('names no card when none is chosen', async () => {
    const c = await atPaymentStep('11.10');
    c.cardList.forEach((card: CardList) => card.isSelected.set(false));
    c.doPayment();
    // Checked without waiting: with the total already known, the refusal comes within the call to
    // doPayment itself.
    expect(showToast).toHaveBeenLastCalledWith('wallet_amount_not_enough_select_card');
  });
});

describe('the payment step', () => {
  // The total is 111.00.
  it.each<[string, unknown, boolean]>([
    ['no wallet', 0, true],
    ['a wallet below the total', '50', true],
    ['a wallet equal to the total', '111.00', false],
    ['a wallet above the total', '200', false],
  ])('%s: the first card preselected %p', async (_, balance, selected) => {
    // A card is preselected only where it has something to pay. The boundary is the equal balance:
    // 11100 pence against a total of 11100 leaves 0, so no card is marked.
    const c = await atPaymentStep(balance);
    expect(c.cardList[0].isSelected.get()).toBe(selected);
  });

  // The message depends on two questions: whether the member has cards at all, and whether a
  // balance exists that falls short. With 50 against 111.00 the wallet message is used, with 0 the
  // plain card message.
  it.each<[string, boolean, unknown, string]>([
    ['no card, part wallet', false, '50', 'wallet_amount_not_enough'],
    ['no card, no wallet', false, 0, 'please_add_card'],
    ['cards, none chosen, part wallet', true, '50', 'wallet_amount_not_enough_select_card'],
    ['cards, none chosen, no wallet', true, 0, 'choose_card'],
  ])('CHECKOUT with %s: %p', async (_, hasCards, balance, toast) => {
    const c = await atPaymentStep(balance);
    if (hasCards) c.cardList.forEach((card) => card.isSelected.set(false));
    else c.cardList.clear();
    c.doPayment();
    await settle();
    expect(showToast).toHaveBeenLastCalledWith(toast);
    expect(orders()).toEqual([]);
  });

  it('a failed card load shows as failed, not as no card, and its retry fills the cards', async () => {
    // Fails one load only, so the retry below gets the usual card reply.
    repo.getCardList.mockRejectedValueOnce(new ApiFailure('Server error'));
    const c = await atPaymentStep(0);
    await settle();
    // An empty list alone cannot tell a failed load from a member without cards; the load state
    // has to be read with it.
    expect([c.cardLoad.isFailed, c.cardList.length]).toEqual([true, 0]);
    await c.fetchListCard();
    expect([c.cardLoad.isFailed, c.cardList.length]).toEqual([false, 1]);
  });

  it('a wallet equal to the total pays alone, with no card chosen and no card transaction', async () => {
    const c = await atPaymentStep('111.00');
    // With no cards left, any attempt to demand or charge one would stop this purchase.
    c.cardList.clear();
    c.doPayment();
    await settle();
    expect(provider.createPaymentIntent).not.toHaveBeenCalled();
    expect(orders()).toEqual([
      expect.objectContaining({
        walletAmount: '111.00',
        cardAmount: '0.00',
        paymentMethod: '2',
        transactionId: '',
      }),
    ]);
  });

  it.each([
    ['with a card chosen, it is charged on the fresh total at once', true],
    ['without one, the first card is preselected and nothing is charged yet', false],
  ])('a failed wallet request leaves no total; at CHECKOUT %s', async (_name, chosen) => {
    // This queued rejection is used up before any standing reply, so the first wallet request
    // fails even though a good reply is set later.
    repo.getWalletData.mockRejectedValueOnce(new ApiFailure('down'));
    const c = new PaymentController({ ksAdvertismentID: '42', ksProductPrice: '100' });
    Controllers.put(PaymentController, c);
    await settle();
    repo.getWalletData.mockResolvedValue(wallet(0));
    c.shippingNext('7');
    await settle();
    c.billingNext('7');
    // Without a wallet reply there are no fees and no shipment price, so no total exists and no
    // card may be preselected on a guess.
    expect(c.isTotalKnown.get()).toBe(false);
    expect(c.cardList[0].isSelected.get()).toBe(false);
    if (chosen) c.selectCard(0);
    provider.createPaymentIntent.mockResolvedValue(intent({ status: 'succeeded', next_action: null }));
    c.doPayment();
    await settle();
    await settle();
    expect(c.cardList[0].isSelected.get()).toBe(true);
    // The first press only learned the total and marked a card. The buyer has not agreed to that
    // card yet, so it takes a second press to charge it.
    if (!chosen) {
      expect(provider.createPaymentIntent).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenLastCalledWith('choose_card');
      c.doPayment();
      await settle();
      await settle();
    }
    // The amount comes from the fresh reply, 11100 pence, not from anything worked out before the
    // failure.
    expect(provider.createPaymentIntent.mock.calls[0][0].amountPence).toBe(11100);
    expect(orders()[0]).toEqual(expect.objectContaining({ totalAmount: '111.00', cardAmount: '111.00' }));
  });

  it.each([
    ['a balance', { wallet_price: 'n/a', shipment_price: '2' }],
    ['a shipment price', { wallet_price: '10', shipment_price: 'n/a' }],
  ])('a wallet reply with %s that cannot be read is taken in no part', async (_, amounts) => {
    const c = await atPaymentStep('50');
    // Kept to compare by identity: an equal but new object would mean that the bad reply had been
    // stored.
    const before = c.walletData.get();
    repo.getWalletData.mockResolvedValue(
      GetWalletData.fromJson({
        data: { ...amounts, buyers_protection_fees: '9', category_name: 'Other', is_purchase: false },
      }),
    );
    // Leaving the shipping step with another address asks for the wallet again, since shipment is
    // part of that reply.
    c.shippingNext('8');
    await settle();
    expect(c.walletData.get()).toBe(before);
    // The fee of 9 and the shipment price of 2 leave no trace: shipment stays at 450 and the total
    // at 11100. The balance ends at 0 rather than 5000, so the wallet is not counted on.
    expect([c.walletAmount.get(), c.shipmentPrice.get(), c.totalAmount.get()]).toEqual([0, 450, 11100]);
    expect(Logger.logPrint).toHaveBeenLastCalledWith(
      expect.stringContaining('wallet'),
      expect.objectContaining({ errorOn: 'getWalletData()', recordFirebaseError: true }),
    );
  });

  it('shows the shipment price shortest and the total with two decimals', () => {
    // At least one decimal is kept and a needless second one is dropped: 450 gives 4.5, 1000 gives
    // 10.0, and 1005 needs both for 10.05.
    expect([450, 1000, 1005, 0].map(shortestDecimal)).toEqual(['4.5', '10.0', '10.05', '0.0']);
  });
});

describe('a payment is never taken twice or lost', () => {
  // An intent that waits for authentication, with its id in the redirect address so that a case
  // can tell which intent was reopened.
  const secure = (id = 'pi_1') =>
    ({
      status: 200,
      body: {
        id,
        status: 'requires_action',
        next_action: { redirect_to_url: { url: `https://p/3ds/${id}` } },
      },
    }) as const;
  // The provider's answer when pi_1 is looked up again, as opposed to when it is created.
  const status = (value: string) => ({ status: 200, body: { id: 'pi_1', status: value } });
  const snackTexts = () => (Snackbars.show as jest.Mock).mock.calls.map(([bar]) => bar.message as string);

  // Runs after the outer setup and gives the message an id, so that the cases can search for "Paid
  // (pi_1)".
  beforeEach(() => {
    replaceTranslations([['payment_taken_order_not_placed', 'Paid ({id}), order not placed']]);
  });

  it('a 401 after the charge signs out; after signing in again the same listing sends only the order', async () => {
    const first = await atPaymentStep(0);
    provider.createPaymentIntent.mockResolvedValue(intent({ status: 'succeeded' }));
    // Rejects only after the sign-out has finished, so the controller meets the failure when its
    // page is closed and the session is gone. The charge must outlive both.
    repo.paymentCheckout.mockImplementationOnce(async () => {
      // The interceptor signs out (the store is emptied, every page closes), then rejects.
      await AppSession.clearStorage();
      Controllers.reset();
      throw new HandledFailure('signOut');
    });
    first.doPayment();
    await settle();
    await settle();
    expect(first.closed).toBe(true);

    signIn();
    tellKeptPayments();
    expect(snackTexts()).toContain('Paid (pi_1), order not placed');
    // Forgets the message shown after signing in, so the next check can be met only by the page
    // opening on the same listing.
    (Snackbars.show as jest.Mock).mockClear();

    const again = await atPaymentStep(0);
    expect(snackTexts()).toContain('Paid (pi_1), order not placed');
    again.doPayment();
    await settle();
    expect(provider.createPaymentIntent).toHaveBeenCalledTimes(1);
    expect(orders()).toHaveLength(2);
    // The order sent after the new sign-in equals the one that failed, though a different
    // controller sends it.
    expect(orders()[1]).toEqual(orders()[0]);
    expect(nav.offAllNamed).toHaveBeenCalledWith('/myOrderList', expect.anything());

    // Placed: nothing is kept any more, and another member never sees it.
    Controllers.reset();
    const later = await atPaymentStep(0);
    expect(later.standing.get()).toBeUndefined();
  });

  it("a charge kept for one member is not another member's", async () => {
    const c = await atPaymentStep(0);
    provider.createPaymentIntent.mockResolvedValue(intent({ status: 'succeeded' }));
    repo.paymentCheckout.mockRejectedValueOnce(new ApiFailure('Server error'));
    c.doPayment();
    await settle();
    Controllers.reset();
    // Same listing, other member: a kept charge must be matched by both, or member 6 would get an
    // order on member 5's payment.
    signIn(6);
    const other = await atPaymentStep(0);
    expect(other.standing.get()).toBeUndefined();
  });

  it('a retry after a lost reply carries the same idempotency key; a new attempt after a reply gets a new one', async () => {
    const c = await atPaymentStep(0);
    // Three outcomes in turn. A lost reply leaves it unknown whether the intent was made, so the
    // second press repeats the key, by which the provider can recognise a repeated request. The
    // decline is a real answer and ends that attempt, so the third press needs a new key.
    provider.createPaymentIntent
      .mockRejectedValueOnce(new ProviderUnreachable('AbortError'))
      .mockResolvedValueOnce({ status: 402, body: { error: { message: 'declined' } } })
      .mockResolvedValueOnce(intent({ status: 'succeeded' }));
    for (let i = 0; i < 3; i++) {
      c.doPayment();
      await settle();
      await settle();
    }
    const keys = provider.createPaymentIntent.mock.calls.map(([request]) => request.idempotencyKey);
    expect(keys[0]).toMatch(/^order-/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(orders()).toHaveLength(1);
  });

  it('"processing" after 3-D Secure keeps the intent: CHECKOUT asks again instead of charging', async () => {
    const c = await atPaymentStep(0);
    provider.createPaymentIntent.mockResolvedValue(secure());
    nav.toNamed.mockResolvedValueOnce(returned('pi_1'));
    // "processing" is neither success nor failure: ordering would be too early and charging again
    // could take the money twice.
    provider.retrievePaymentIntent.mockResolvedValueOnce(status('processing'));
    c.doPayment();
    await settle();
    await settle();
    expect(orders()).toEqual([]);
    expect(showToast).toHaveBeenLastCalledWith(expect.stringContaining('still being processed'));

    // The second press looks up the same intent, finds it paid and goes straight to the order.
    provider.retrievePaymentIntent.mockResolvedValueOnce(status('succeeded'));
    c.doPayment();
    await settle();
    expect(provider.createPaymentIntent).toHaveBeenCalledTimes(1);
    expect(orders()).toEqual([expect.objectContaining({ transactionId: 'pi_1', paymentStatus: '3' })]);
  });

  it('3-D Secure left by its back key: the intent is kept, also across a restart, and checked before any charge', async () => {
    const c = await atPaymentStep(0);
    provider.createPaymentIntent.mockResolvedValue(secure());
    // Leaving by the back key says nothing about the payment, so the intent cannot be dropped on
    // that account.
    nav.toNamed.mockResolvedValueOnce({ kind: 'left' });
    c.doPayment();
    await settle();
    expect(orders()).toEqual([]);

    Controllers.reset(); // the page closes; the app starts again later
    const again = await atPaymentStep(0);
    provider.retrievePaymentIntent.mockResolvedValueOnce({
      status: 200,
      body: {
        id: 'pi_1',
        status: 'requires_action',
        next_action: { redirect_to_url: { url: 'https://p/3ds/pi_1' } },
      },
    });
    // Forgets the first visit to the authentication page but keeps the default reply, so the check
    // below concerns only the page opened by the new controller.
    nav.toNamed.mockClear();
    (askTwoWays as jest.Mock).mockResolvedValueOnce('second'); // finish it
    again.doPayment();
    await settle();
    await settle();
    // Still the one intent from before the restart: the unfinished authentication is resumed
    // instead of replaced.
    expect(provider.createPaymentIntent).toHaveBeenCalledTimes(1);
    expect(nav.toNamed).toHaveBeenCalledWith('/PaymentOtpView', {
      redirectLink: 'https://p/3ds/pi_1',
      returnLink: expect.stringContaining('paymentType=ksStripeKeyPayment'),
    });

    // Failed at the provider: forgotten, and the next CHECKOUT charges anew.
    provider.retrievePaymentIntent.mockResolvedValueOnce(status('canceled'));
    again.doPayment();
    await settle();
    expect(showToast).toHaveBeenLastCalledWith('went_wrong_try_again');
    again.doPayment();
    await settle();
    await settle();
    // The press that finds the intent canceled only reports it; the press after that creates the
    // second intent.
    expect(provider.createPaymentIntent).toHaveBeenCalledTimes(2);
  });

  it('the page closing with the return link checks that intent', async () => {
    const c = await atPaymentStep(0);
    provider.createPaymentIntent.mockResolvedValue(secure());
    provider.retrievePaymentIntent.mockResolvedValue(status('succeeded'));
    // Success rests on the provider's own answer for pi_1; the link only says which intent to ask
    // about.
    nav.toNamed.mockResolvedValueOnce({
      kind: 'returned',
      paymentType: 'ksStripeKeyPayment',
      paymentIntent: 'pi_1',
    });
    c.doPayment();
    await settle();
    await settle();
    expect(orders()).toEqual([expect.objectContaining({ transactionId: 'pi_1', paymentStatus: '3' })]);
  });

  it('a wallet that no longer covers the total at CHECKOUT charges no card the buyer did not choose', async () => {
    const c = await atPaymentStep('200');
    expect(c.cardList[0].isSelected.get()).toBe(false);
    // The balance falls from 200 to 50 between opening the step and paying, leaving 6100 pence
    // that no chosen card covers.
    repo.getWalletData.mockResolvedValue(wallet('50'));
    c.doPayment();
    await settle();
    expect(provider.createPaymentIntent).not.toHaveBeenCalled();
    expect(orders()).toEqual([]);
    // Preselected now that the total is known; it is charged at the next CHECKOUT.
    expect(c.cardList[0].isSelected.get()).toBe(true);
    expect(showToast).toHaveBeenLastCalledWith('wallet_amount_not_enough_select_card');
  });

  it('a fresh wallet reply whose fee cannot be read charges nothing on the earlier total', async () => {
    const c = await atPaymentStep(0);
    // The balance is readable but the fee is not, so no fresh total can be worked out. Falling
    // back to the earlier 11100 would charge a sum the reply no longer supports.
    repo.getWalletData.mockResolvedValue(
      GetWalletData.fromJson({
        data: {
          wallet_price: 0,
          buyers_protection_fees: 'n/a',
          buyers_protection_fees_percentage: '5',
          is_purchase: false,
        },
      }),
    );
    c.doPayment();
    await settle();
    expect(provider.createPaymentIntent).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenLastCalledWith('something_wend_wrong_txt');
  });

  it('no network at CHECKOUT says so and leaves the step usable', async () => {
    const c = await atPaymentStep(0);
    repo.getWalletData.mockRejectedValueOnce(new ApiFailure(''));
    c.doPayment();
    await settle();
    expect(showToast).toHaveBeenLastCalledWith('no_internet_connection');
    provider.createPaymentIntent.mockResolvedValue(intent({ status: 'succeeded' }));
    // The failed press must release the guard against double presses, or this one would be ignored
    // and no order would follow.
    c.doPayment();
    await settle();
    await settle();
    expect(orders()).toHaveLength(1);
  });
});
