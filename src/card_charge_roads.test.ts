// The roads a card charge (and a withdrawal) can take, each walked against a small provider that honours idempotency keys
// and a back end whose replies each road scripts.
import { observable } from 'mobx';

import { ApiFailure, HandledFailure } from './api/errors';
import { GavlenAppRepository } from './api/gavlen_app_repository';
import { CreateAdData } from './api/listings/create_ad_data';
import { CommonResponseModel } from './api/models/common';
import { PaymentProvider, ProviderUnreachable, type IntentRequest } from './api/purchase/payment_provider';
import { GetEarningsHistory } from './api/seller/get_earnings_history';
import { KeptPayments, orderSubject, type KeptPayment } from './app/kept_payments';
import { Logger } from './app/logger';
import { SignupData } from './app/models/signup_model';
import { AppSession } from './app/session';
import { Controller, Controllers } from './framework/controllers';
import { Nav } from './framework/nav';
import { Snackbars } from './framework/snackbars';
import { keyValueStore } from '../test/platform';
import { CreateAdsController } from './features/create_listing/create_ads/create_ads_controller';
import { draftOf } from './features/create_listing/wizard_models';
import { MyEarningsController } from './features/seller/my_earnings/my_earnings_controller';
import { CheckOutController } from './features/purchase/checkout/check_out_controller';
import { askTwoWays } from './features/purchase/card_charge/ask';
import { CardCharge, type ChargeOrder } from './features/purchase/card_charge/card_charge';

// Jest lifts these mock calls above the imports, so the controllers and CardCharge load the same
// fakes as the roads. A method has no reply of its own here: until beforeEach or a road gives it
// one, it returns undefined.
jest.mock('./api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    paymentCheckout: jest.fn(),
    makePayment: jest.fn(),
    getTransactionsList: jest.fn(),
    getAllAdsOns: jest.fn(),
    getCardList: jest.fn(),
    createAds: jest.fn(),
    getAddonList: jest.fn(),
    getAttributeList: jest.fn(),
    transferWalletAmount: jest.fn(),
    getEarningsHistory: jest.fn(),
  },
}));
// The four calls that would reach the provider are replaced, and the rest of the module stays
// real. ProviderUnreachable must stay the real class, because the fake provider throws it and code
// that tells errors apart by class has to recognise it.
jest.mock('./api/purchase/payment_provider', () => ({
  ...jest.requireActual('./api/purchase/payment_provider'),
  PaymentProvider: {
    createPaymentIntent: jest.fn(),
    retrievePaymentIntent: jest.fn(),
    cancelPaymentIntent: jest.fn(),
    refundPaymentIntent: jest.fn(),
  },
}));
// Navigation resolves to undefined unless a road queues a result, such as { kind: 'left' } for a
// 3-D Secure page that was abandoned.
jest.mock('./framework/nav', () => ({
  ...jest.requireActual('./framework/nav'),
  Nav: { toNamed: jest.fn(() => Promise.resolve(undefined)), until: jest.fn(), offAllNamed: jest.fn() },
}));
jest.mock('./ui/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('./framework/snackbars', () => ({ Snackbars: { show: jest.fn() } }));
// No default answer is given, so a road that leads to a question has to queue 'first' or 'second'
// beforehand. What each answer means depends on the question asked.
jest.mock('./features/purchase/card_charge/ask', () => ({ askTwoWays: jest.fn() }));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
const provider = PaymentProvider as jest.Mocked<typeof PaymentProvider>;
const nav = Nav as jest.Mocked<typeof Nav>;
const ask = askTwoWays as jest.Mock;
/**
 * A zero timer fires after the promise callbacks already waiting, so awaiting this lets a chain of
 * resolved replies run on. It doesn't release a promise that a road holds open itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const MEMBER = '5';
const placed = CommonResponseModel.fromJson({ message: 'Order placed', data: [] });
/**
 * Messages come oldest first and cover the time since the mock was last cleared, so at(-1) is the
 * latest one.
 */
const bars = () => (Snackbars.show as jest.Mock).mock.calls.map(([bar]) => String(bar.message));

/** The provider: one intent per "Idempotency-Key"; a card ending "3DS" asks for 3-D Secure. */
class Provider {
  intents = new Map<string, { id: string; status: string; amount: number; card: string }>();
  /**
   * Entries are never removed, so a key leads to its first intent for as long as this provider
   * lives, even after that intent was cancelled.
   */
  byKey = new Map<string, string>();
  /**
   * Holds the idempotency keys of accepted refunds, not intent ids. A repeated key is answered
   * with 200 again but added once.
   */
  refunds: string[] = [];
  /** The next intent request charges, then its reply is lost. */
  loseNextReply = false;
  /**
   * How many of the coming refund requests are answered with a 500; each failure takes one off.
   */
  refundFails = 0;

  install(): void {
    // A known key returns the stored intent and ignores the card and amount of the new request; an
    // unknown key makes the next one. With one intent stored, for example, a new key gives pi_2. A
    // card such as pm_3DS starts at requires_action, other cards succeed at once.
    provider.createPaymentIntent.mockImplementation(async (r: IntentRequest) => {
      let id = this.byKey.get(r.idempotencyKey);
      if (!id) {
        id = `pi_${this.intents.size + 1}`;
        this.byKey.set(r.idempotencyKey, id);
        const status = r.cardId.endsWith('3DS') ? 'requires_action' : 'succeeded';
        this.intents.set(id, { id, status, amount: r.amountPence, card: r.cardId });
      }
      // This comes after the intent is stored, so the caller sees a failure although the charge
      // exists. The flag clears itself, which lets a retry under the same key receive the reply
      // for that same intent.
      if (this.loseNextReply) {
        this.loseNextReply = false;
        throw new ProviderUnreachable('AbortError');
      }
      return this.reply(id);
    });
    provider.retrievePaymentIntent.mockImplementation(async (id) => this.reply(id));
    // A succeeded intent can't be cancelled: the answer is a 400 that carries the intent inside
    // the error, so the caller can learn that the money was taken. In other states the intent
    // turns to canceled. The id must exist, since the lookup isn't checked.
    provider.cancelPaymentIntent.mockImplementation(async (id) => {
      const intent = this.intents.get(id)!;
      if (intent.status === 'succeeded') return { status: 400, body: { error: { payment_intent: intent } } };
      intent.status = 'canceled';
      return this.reply(id);
    });
    // The id isn't looked up, so a refund works even for an intent that was never created here.
    // The status of a stored intent stays as it was, so succeeded() still lists a refunded one.
    provider.refundPaymentIntent.mockImplementation(async (id, key) => {
      if (this.refundFails > 0) {
        this.refundFails -= 1;
        return { status: 500, body: {} };
      }
      if (!this.refunds.includes(key)) this.refunds.push(key);
      return { status: 200, body: { object: 'refund', payment_intent: id } };
    });
  }

  private reply(id: string) {
    const intent = this.intents.get(id);
    if (!intent) return { status: 404, body: {} };
    // The redirect is offered only while the intent waits for 3-D Secure; once it has succeeded or
    // been cancelled, next_action is null.
    const next =
      intent.status === 'requires_action' ? { redirect_to_url: { url: `https://acs.example/${id}` } } : null;
    return { status: 200, body: { id, status: intent.status, next_action: next } };
  }

  succeeded(): string[] {
    return [...this.intents.values()].filter((i) => i.status === 'succeeded').map((i) => i.id);
  }
}

let pay: Provider;

class Page extends Controller {}

/** A page's charge of listing 42's card share. */
function order(card = 'pm_1', overrides: Partial<ChargeOrder> = {}): ChargeOrder {
  // The amount is in pence, so 11100 is £111.00. Overrides are spread last and replace the
  // defaults, including owner, which is absent unless a road passes a page.
  return {
    kind: 'order',
    subject: orderSubject('42'),
    member: MEMBER,
    amountPence: 11100,
    customerId: 'cus_1',
    cardId: card,
    cardLastDigits: card.slice(-4),
    returnType: 'ksStripeKeyPayment',
    // Builds the order request from what was kept plus the intent id as transactionId. That id
    // links an order to its charge, and the roads use it to tell which intent was recorded.
    record: (kept) => ({ ...kept.record, transactionId: kept.intentId, shippingAddressId: '7' }),
    ...overrides,
  };
}

/**
 * Reads the kept payments afresh on each call; an empty list means that no charge of this member
 * is left open.
 */
const journal = () => KeptPayments.ofMember(MEMBER);
const orders = () => repo.paymentCheckout.mock.calls.map(([r]) => r);

/** The app starts again: nothing in memory survives, the journal does. */
function restart(): void {
  // The fake provider and the mocks' call counts aren't touched, so counts taken after a restart
  // cover the time before it as well.
  CardCharge.reset();
  Controllers.reset();
}

/**
 * An attempt as an earlier run would have written it. In the "started" state no intent id is known
 * yet, so the record is empty; the fixed key and the stored request are what allow the same
 * request to be sent again.
 */
function kept(state: KeptPayment['state'], intentId: string): KeptPayment {
  return {
    kind: 'order',
    subject: orderSubject('42'),
    intentId,
    amountPence: 11100,
    state,
    record: state === 'started' ? {} : { transactionId: intentId, shippingAddressId: '7' },
    key: 'order-key-1',
    request: {
      customerId: 'cus_1',
      cardId: 'pm_1',
      returnUrl: 'gavlen://gavlen.com?paymentType=ksStripeKeyPayment',
    },
    cardLastDigits: '_1',
  };
}

interface Road {
  name: string;
  walk(): Promise<void>;
}

const ROADS: Road[] = [
  {
    name: 'a reply lost, then the page reopened: the same key, one intent, one order',
    async walk() {
      pay.loseNextReply = true;
      expect(await CardCharge.pay(order())).toEqual({ kind: 'open' });
      // The lost reply would have carried the intent id, so the id is empty. The entry has to
      // exist already at this point, because its key is the only link to the charge.
      expect(journal()).toEqual([expect.objectContaining({ state: 'started', intentId: '' })]);
      restart(); // the buyer leaves; the purchase is opened again
      expect(await CardCharge.pay(order())).toEqual(expect.objectContaining({ kind: 'recorded' }));
      // The requests before and after the restart must share one key. A second key would have made
      // pi_2 and charged the card twice.
      const keys = provider.createPaymentIntent.mock.calls.map(([r]) => r.idempotencyKey);
      expect(new Set(keys).size).toBe(1);
      expect([pay.intents.size, orders().length, journal().length]).toEqual([1, 1, 0]);
    },
  },
  {
    name: 'the page closed during the request: the charge is kept and recorded all the same',
    async walk() {
      const page = Controllers.put(Page, new Page(), { route: 'checkout-1' });
      let answer: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (answer = resolve));
      // Takes the installed provider behaviour so that the first request can be delayed and then
      // answered normally. Requests after it go straight to the provider.
      const charge = provider.createPaymentIntent.getMockImplementation()!;
      provider.createPaymentIntent.mockImplementationOnce(async (r) => {
        await gate;
        return charge(r);
      });
      const run = CardCharge.pay(order('pm_1', { owner: page }));
      // Lets the payment get as far as the gated request before the page closes; otherwise the
      // close would come before anything was sent.
      await settle();
      Controllers.routeRemoved('checkout-1');
      expect(page.closed).toBe(true);
      // Meanwhile another page of the same listing starts nothing of its own.
      const second = CardCharge.pay(order('pm_2'));
      answer();
      // The gate has to be open before this await, or it would never end. Both calls resolve to
      // pi_1: the second page, despite its other card pm_2, shares the outcome of the charge under
      // way.
      expect(await run).toEqual(expect.objectContaining({ kind: 'recorded', intentId: 'pi_1' }));
      expect(await second).toEqual(expect.objectContaining({ kind: 'recorded', intentId: 'pi_1' }));
      expect([pay.intents.size, orders().length, journal().length]).toEqual([1, 1, 0]);
    },
  },
  ...[409, 422].map<Road>((status) => ({
    name: `${status} after the charge: refunded, told with the transaction, nothing kept`,
    async walk() {
      // The transaction list is empty by default, so the refusal can't be a lost reply to an order
      // already placed, and the charge is refunded.
      repo.paymentCheckout.mockRejectedValueOnce(
        new ApiFailure('This listing has already been sold.', status),
      );
      expect(await CardCharge.pay(order())).toEqual({ kind: 'ended' });
      expect(provider.refundPaymentIntent).toHaveBeenCalledTimes(1);
      expect(provider.refundPaymentIntent.mock.calls[0][0]).toBe('pi_1');
      expect(bars()).toContain(
        'This could not be bought, so your payment (transaction pi_1) has been refunded to your card.',
      );
      expect(journal()).toEqual([]);
      // Never refunded when the order turns out to be placed already (its reply was lost).
      repo.paymentCheckout.mockRejectedValueOnce(new ApiFailure('Used', 409));
      // The second charge in this road becomes pi_2, and the back end's list already holds it. The
      // 409 then means that the order exists, so the result is "recorded" and the refund count
      // stays at one.
      repo.getTransactionsList.mockResolvedValueOnce({
        data: { transactionList: [{ transactionId: 'pi_2' }] },
      } as never);
      expect(await CardCharge.pay(order('pm_2'))).toEqual(expect.objectContaining({ kind: 'recorded' }));
      expect(provider.refundPaymentIntent).toHaveBeenCalledTimes(1);
    },
  })),
  {
    name: 'the refund failing: the charge stays kept and the member is told to contact support',
    async walk() {
      // One refund fails while the back end goes on refusing the order, so the charge can be
      // neither recorded nor returned on the first press.
      pay.refundFails = 1;
      repo.paymentCheckout.mockRejectedValue(new ApiFailure('Sold', 409));
      expect(await CardCharge.pay(order())).toEqual({ kind: 'open' });
      expect(journal()).toEqual([expect.objectContaining({ state: 'refused', intentId: 'pi_1' })]);
      expect(bars().at(-1)).toContain('did not go through. Please contact support with this transaction');
      // The next press (here after a restart) tries the same refund again; no new charge. A page
      // opening meanwhile says where the charge stands.
      restart();
      // Empties the list of messages so that the next check sees only what tellStanding shows.
      (Snackbars.show as jest.Mock).mockClear();
      expect(CardCharge.tellStanding(MEMBER, 'order', orderSubject('42'))?.state).toBe('refused');
      expect(bars()).toEqual([expect.stringContaining('pi_1) did not go through')]);
      expect(await CardCharge.pay(order())).toEqual({ kind: 'ended' });
      // The failed refund and the repeated one carry the same key, so a provider that had in fact
      // carried out the first wouldn't pay the money back twice.
      const keys = provider.refundPaymentIntent.mock.calls.map(([, key]) => key);
      expect(new Set(keys).size).toBe(1);
      expect([pay.intents.size, journal().length]).toEqual([1, 0]);
    },
  },
  {
    name: '3-D Secure left, then another card: the first intent is cancelled before the second charge',
    async walk() {
      nav.toNamed.mockResolvedValueOnce({ kind: 'left' });
      expect(await CardCharge.pay(order('pm_3DS'))).toEqual({ kind: 'open' });
      // The page gets the provider's redirect address and a return link that ends in the order's
      // returnType, the same value that comes back as paymentType when the buyer finishes.
      expect(nav.toNamed).toHaveBeenCalledWith('/PaymentOtpView', {
        redirectLink: 'https://acs.example/pi_1',
        returnLink: expect.stringMatching(/paymentType=ksStripeKeyPayment$/),
      });
      ask.mockResolvedValueOnce('first'); // "use the chosen card"
      expect(await CardCharge.pay(order('pm_2'))).toEqual(
        expect.objectContaining({ kind: 'recorded', intentId: 'pi_2' }),
      );
      // Leaving the page kept pi_1 open at requires_action, where it could still have been
      // completed later. Cancelling it leaves pi_2 as the one charge that can take money.
      expect(provider.cancelPaymentIntent.mock.calls).toEqual([['pi_1']]);
      expect(pay.intents.get('pi_1')?.status).toBe('canceled');
      expect(pay.succeeded()).toEqual(['pi_2']);
      expect(orders()).toEqual([expect.objectContaining({ transactionId: 'pi_2' })]);
    },
  },
  {
    name: '3-D Secure finished after all: the kept intent is confirmed by the provider and recorded',
    async walk() {
      nav.toNamed.mockResolvedValueOnce({ kind: 'left' });
      await CardCharge.pay(order('pm_3DS'));
      ask.mockResolvedValueOnce('second'); // "finish"
      // The fake page marks the intent as succeeded before it returns, because the navigation
      // result alone doesn't change what the provider answers for pi_1. The newly chosen pm_2 is
      // never charged, which the single intent below shows.
      nav.toNamed.mockImplementationOnce(async () => {
        pay.intents.get('pi_1')!.status = 'succeeded';
        return { kind: 'returned', paymentType: 'ksStripeKeyPayment', paymentIntent: 'pi_1' };
      });
      expect(await CardCharge.pay(order('pm_2'))).toEqual(
        expect.objectContaining({ kind: 'recorded', intentId: 'pi_1' }),
      );
      expect([pay.intents.size, orders().length]).toEqual([1, 1]);
    },
  },
  ...(
    [
      ['started', '', 1],
      ['pending', 'pi_1', 0],
      ['settled', 'pi_1', 0],
    ] as const
  ).map<Road>(([state, intentId, requests]) => ({
    name: `a restart with the attempt written "${state}" goes on from it with the same key`,
    // The third value in each row is the number of intent requests expected after the restart.
    // "started" has no id, so one request repeats the written key and gets pi_1 back; "pending"
    // and "settled" know pi_1 already and need none.
    async walk() {
      // The provider made the intent under the written key before the app stopped.
      await provider.createPaymentIntent({
        ...kept('started', '').request!,
        amountPence: 11100,
        idempotencyKey: 'order-key-1',
      });
      // Drops the set-up request from the count but keeps the provider's behaviour and the intent
      // it made.
      provider.createPaymentIntent.mockClear();
      KeptPayments.keep(MEMBER, kept(state, intentId));
      restart();
      expect(await CardCharge.pay(order('pm_other'))).toEqual(
        expect.objectContaining({ kind: 'recorded', intentId: 'pi_1' }),
      );
      expect(provider.createPaymentIntent).toHaveBeenCalledTimes(requests);
      if (requests) expect(provider.createPaymentIntent.mock.calls[0][0].idempotencyKey).toBe('order-key-1');
      expect([pay.intents.size, orders().length, journal().length]).toEqual([1, 1, 0]);
    },
  })),
  {
    name: 'a restart with the attempt written "refused" refunds it; "recorded" only hands it back',
    // The entry alone decides what happens: neither pi_9 nor pi_8 exists at the provider.
    // "refused" leads to a refund, while "recorded" is returned without a new charge or order, so
    // both counts stay at zero.
    async walk() {
      KeptPayments.keep(MEMBER, kept('refused', 'pi_9'));
      restart();
      repo.getTransactionsList.mockResolvedValue({ data: { transactionList: [] } } as never);
      expect(await CardCharge.pay(order())).toEqual({ kind: 'ended' });
      expect(provider.refundPaymentIntent.mock.calls[0][0]).toBe('pi_9');
      KeptPayments.keep(MEMBER, { ...kept('recorded', 'pi_8'), keepRecorded: true });
      expect(await CardCharge.pay(order())).toEqual(
        expect.objectContaining({ kind: 'recorded', intentId: 'pi_8' }),
      );
      expect([provider.createPaymentIntent.mock.calls.length, orders().length]).toEqual([0, 0]);
    },
  },
  {
    name: 'a kept charge whose total has changed since: asked, then kept and recorded, or refunded',
    // The entry holds 11100 pence and the page now asks for 12000, so the buyer is asked about £
    // 111.00 against £ 120.00. 'first' records pi_7 as it was charged; 'second' refunds pi_8 and
    // places no order, which leaves one order in total.
    async walk() {
      const page = Controllers.put(Page, new Page(), { route: 'purchase-1' });
      KeptPayments.keep(MEMBER, kept('settled', 'pi_7'));
      ask.mockResolvedValueOnce('first'); // keep the charge
      expect(await CardCharge.pay(order('pm_1', { amountPence: 12000, owner: page }))).toEqual(
        expect.objectContaining({ kind: 'recorded', intentId: 'pi_7' }),
      );
      expect(ask.mock.calls[0][0].text).toBe(
        'Your card was charged £ 111.00, but the order now comes to £ 120.00. Refund that payment and start again?',
      );
      KeptPayments.keep(MEMBER, kept('settled', 'pi_8'));
      ask.mockResolvedValueOnce('second'); // refund it
      expect(await CardCharge.pay(order('pm_1', { amountPence: 12000, owner: page }))).toEqual({
        kind: 'ended',
      });
      expect(provider.refundPaymentIntent.mock.calls.map(([id]) => id)).toEqual(['pi_8']);
      expect([orders().length, journal().length]).toEqual([1, 0]);
    },
  },
  {
    name: "the wizard's plan from a reopened draft: recorded once, as a listing plan, also after a 401",
    async walk() {
      jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
      // Neither list brings data, so the wizard has no plans of its own and the one placed by hand
      // below is what index 0 chooses.
      repo.getAddonList.mockResolvedValue({ data: undefined } as never);
      repo.getAttributeList.mockResolvedValue({ data: undefined } as never);
      const wizard = new CreateAdsController({});
      wizard.onInit();
      await wizard.setData(
        draftOf({
          advertisment_id: '50001',
          category_id: '3',
          sub_category_id: '301',
          other_category_id: '301',
          steps: '4',
          profile_active: '2',
          title: 'Drill',
          description: 'Cordless',
          price: '85',
          category_string: 'Tools',
          pkg_size_id: 2,
          ad_attachment: [{ attachment_id: '7', sequence: '1' }],
          attribute_list: [],
        })!,
      );
      wizard.plansStep.plans.replace([
        { addonId: 3, name: 'Boost', validityDays: '7', price: '5', active: '2' },
      ]);
      wizard.onTapChoose(0);
      // Navigation is mocked, so the checkout page never opens by itself. Its arguments are taken
      // from the recorded call and handed to the controllers built below.
      const args = nav.toNamed.mock.calls.find(([name]) => name === '/checkout')![1] as {
        ksCreateAd: CreateAdData;
      };
      expect(args.ksCreateAd.type).toBe('2');

      repo.getCardList.mockResolvedValue({
        data: { cardList: [card('pm_1')], stripeCustomerId: 'cus_1' },
      } as never);
      // The first attempt to record the plan ends in a sign-out, later ones succeed. The charge is
      // made by then and has to survive in the journal.
      repo.makePayment.mockRejectedValueOnce(new HandledFailure('signOut')).mockResolvedValue(placed);
      repo.createAds.mockResolvedValue({ message: 'Saved', data: { advertisment_id: '50001' } } as never);
      const open = async () => {
        // Each opening gets a new controller under a route name of its own, so nothing carries
        // over from the earlier page except the journal and the listing data.
        const checkout = Controllers.put(
          CheckOutController,
          new CheckOutController({
            createAdData: args.ksCreateAd,
            isFromAddon: false,
            isListingUpdate: false,
          }),
          { route: `checkout-${Math.random()}` },
        );
        // Gives the replies requested at start-up time to arrive before the button is pressed. The
        // two waits after the press let the charge and then its recording run through.
        await settle();
        checkout.onPay();
        await settle();
        await settle();
        return checkout;
      };
      await open(); // charged; the record meets a 401
      restart(); // signed in again, the draft reopened
      await open();
      expect(pay.intents.size).toBe(1);
      // Both attempts send the same intent pi_1 with the same other values, so the reopened page
      // repeats the record instead of charging again.
      expect(repo.makePayment.mock.calls.map((c) => [c[1], c[5], c[6]])).toEqual([
        [2, 'pi_1', 2],
        [2, 'pi_1', 2],
      ]);
      expect(repo.createAds).toHaveBeenCalledTimes(1);
      expect(journal()).toEqual([]);
    },
  },
  {
    name: 'a withdrawal without an answer: no maintenance, the balance read again, no second one meanwhile',
    async walk() {
      const history = (balance: string) =>
        GetEarningsHistory.fromJson({ data: { available_balance: balance, is_next: false, earnings: [] } });
      repo.getEarningsHistory.mockResolvedValueOnce(history('20.00'));
      const earnings = new MyEarningsController();
      await earnings.getEarningsList();
      let reread: (value: GetEarningsHistory) => void = () => undefined;
      // This second read of the balance is held open until reread is called, which keeps the
      // withdrawal in its unknown state long enough to be checked.
      repo.getEarningsHistory.mockReturnValueOnce(new Promise((resolve) => (reread = resolve)));
      // A failure without a status stands for a request that got no answer, so the money may or
      // may not have moved.
      repo.transferWalletAmount.mockRejectedValueOnce(new ApiFailure('', undefined));
      // Not awaited yet, because it can't finish before the balance has been read again.
      const first = earnings.transferAmount('5');
      await settle();
      expect(earnings.withdrawalUnknown.get()).toBe(true);
      expect(bars()).toContain(
        'Your withdrawal has had no answer yet, so we cannot say whether it went through. Checking your balance...',
      );
      await earnings.transferAmount('5'); // refused while the outcome is not known
      expect(repo.transferWalletAmount).toHaveBeenCalledTimes(1);
      // The balance was 20.00 and the withdrawal 5, so 15.00 shows that it went through. The
      // unknown flag is lifted and the success message follows.
      reread(history('15.00'));
      await first;
      expect(repo.getEarningsHistory).toHaveBeenCalledTimes(2);
      expect(earnings.withdrawalUnknown.get()).toBe(false);
      expect(bars().at(-1)).toBe('Your withdrawal went through: your balance and history show it.');
      expect(nav.offAllNamed).not.toHaveBeenCalledWith('/underMaintenance');
    },
  },
];

function card(id: string) {
  return { cardId: id, last4: id.slice(-4), isSelected: observable.box(false) };
}

beforeEach(() => {
  // Clearing forgets calls but leaves replies in place, so the defaults are set again below.
  // Without that, the lasting 409 from the failed refund road would reach the roads after it.
  jest.clearAllMocks();
  keyValueStore.clearAll();
  AppSession.init();
  const member = new SignupData();
  member.userId = Number(MEMBER);
  AppSession.setLoginUserData(member);
  restart();
  // A new provider counts from pi_1 again, which the ids expected in the roads depend on.
  // Installing it points the four mocks at this instance.
  pay = new Provider();
  pay.install();
  repo.paymentCheckout.mockResolvedValue(placed);
  repo.getTransactionsList.mockResolvedValue({ data: { transactionList: [] } } as never);
  repo.getAllAdsOns.mockResolvedValue({ data: { addon_list: [] } } as never);
});

describe('the card charge', () => {
  it.each(ROADS.map((road) => [road.name, road] as const))('%s', async (_name, road) => {
    await road.walk();
  });
});
