// The purchase operations and the payment provider's calls against the stand-in.
import { secureStore } from '../../../test/platform';
import { withDevServer } from '../../../test/devserver_harness';
import { PROVIDER_KEYS, TEST_CARDS } from '../../../devserver/purchases';
import { Logger } from '../../app/logger';
import { SecureStorageService } from '../../app/session';
import { Settings } from '../../app/settings';
import { appReactions } from '../app_reactions';
import { buildRequest } from '../executor';
import { GavlenAppRepository } from '../gavlen_app_repository';
import { PaymentProvider, ProviderKeyMissing } from './payment_provider';
import { PurchaseRows } from './purchase_rows';

jest.mock('../app_reactions', () => jest.requireActual('../../../test/app_reactions_mock'));

const reactions = appReactions as jest.Mocked<typeof appReactions>;
const server = withDevServer();
const MEMBER = 1;
/**
 * Collects what console.log and Logger.logPrint receive during a test, so that a test can search
 * all of it for keys.
 */
let logged: string[];

const card = (number: string) => ({ number, expMonth: '12', expYear: '30', cvc: '123', holderName: 'Mary' });

beforeEach(async () => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
  jest.spyOn(Logger, 'logPrint').mockImplementation((message) => void logged.push(String(message)));
  reactions.accessToken.mockReturnValue(server.state().issueToken(MEMBER));
  GavlenAppRepository.init({ baseUrl: server.api(), timeoutMs: 2000 });
  // The cast lets the test assign the setting. restoreAllMocks does not undo this assignment, but
  // it is made again before each test with the current server's address.
  (Settings as { paymentApiBase: string }).paymentApiBase = `${server.url()}/provider/v1/`;
  SecureStorageService.init();
  await SecureStorageService.setLiveStripePublicKey(PROVIDER_KEYS.publishable);
  // With a secret key held, intent calls use it directly and do not read the home details. The
  // tests about a missing key drop it again with resetForTests.
  await SecureStorageService.setLiveStripeSecretKey(PROVIDER_KEYS.secret);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Saving takes two steps: the provider turns the card into a payment method, then the back end is
 * told its id. Cards that will be declined pass here as well, because their refusal comes only
 * with the charge.
 */
async function saveCard(number: string): Promise<string> {
  const made = await PaymentProvider.createPaymentMethod(card(number));
  expect(made.status).toBe(200);
  const id = (made.body as { id: string }).id;
  await GavlenAppRepository.addStripeCard(id);
  return id;
}

let attempts = 0;
/**
 * The default key is worked out at each call, giving attempt-1, attempt-2 and so on, so two
 * charges of the same card and amount count as separate purchases unless a test passes the same
 * key itself.
 */
const intentFor = (cardId: string, amountPence: number, idempotencyKey = `attempt-${++attempts}`) =>
  PaymentProvider.createPaymentIntent({
    customerId: `cus_standin${MEMBER}`,
    amountPence,
    cardId,
    returnUrl: 'gavlen://gavlen.com?paymentType=ksStripeKeyPayment',
    idempotencyKey,
  });

describe('cards', () => {
  it('saves a card at the provider, lists it, and removes it', async () => {
    const id = await saveCard('4242424242424242');
    const listed = (await GavlenAppRepository.getCardList()).data!;
    expect(listed.stripeCustomerId).toBe('cus_standin1');
    // Looks for the card among the others, so the test does not depend on how many cards the
    // member already has.
    expect(listed.cardList!.map((c) => [c.cardId, c.last4, c.brand])).toContainEqual([id, '4242', 'visa']);
    await GavlenAppRepository.deleteCard(id);
    expect((await GavlenAppRepository.getCardList()).data!.cardList!.map((c) => c.cardId)).not.toContain(id);
  });

  it('answers a refused card number with the provider message', async () => {
    // Only the last digit differs from the valid number, which breaks the card number's checksum.
    const refused = await PaymentProvider.createPaymentMethod(card('4242424242424241'));
    // A refusal is an ordinary reply, not a rejection: the provider's calls throw only when the
    // key is missing or no answer arrives. Callers therefore have to check the status.
    expect(refused.status).toBe(402);
    expect(refused.body).toEqual({
      error: expect.objectContaining({ message: 'Your card number is incorrect.' }),
    });
  });
});

describe('intents', () => {
  // HTTP 200 does not mean paid: a card that is still processing or waits for 3-D Secure answers
  // 200 too, and only the intent's status tells them apart. The declined card answers 402 without
  // a top-level status.
  it.each<[string, number, string | undefined]>([
    ['4242424242424242', 200, 'succeeded'],
    [TEST_CARDS.processing, 200, 'processing'],
    [TEST_CARDS.threeDSecure, 200, 'requires_action'],
    [TEST_CARDS.declined, 402, undefined],
  ])('card %p: HTTP %p, status %p', async (number, status, intentStatus) => {
    const reply = await intentFor(await saveCard(number), 9990);
    expect(reply.status).toBe(status);
    expect((reply.body as { status?: string }).status).toBe(intentStatus);
  });

  it('one purchase attempt is one intent: a repeated key gets the first intent back', async () => {
    const id = await saveCard('4242424242424242');
    const first = await intentFor(id, 2500, 'order-1-77-x');
    const again = await intentFor(id, 2500, 'order-1-77-x');
    // Same card and amount but another key, so this counts as a new purchase.
    const other = await intentFor(id, 2500, 'order-1-77-y');
    const idOf = (reply: { body: unknown }) => (reply.body as { id: string }).id;
    expect(idOf(again)).toBe(idOf(first));
    expect(idOf(other)).not.toBe(idOf(first));
    const intents = (await (await fetch(`${server.url()}/__state/purchases`)).json()) as {
      data: { intents: unknown[] };
    };
    // Three requests leave two intents. The whole list is counted, so the server must hold none
    // when the test starts.
    expect(intents.data.intents).toHaveLength(2);
  });

  it('holds the secret key in memory only, and reads the home details again when it has none', async () => {
    const id = await saveCard('4242424242424242');
    // The key set before the test must not have reached the device's secure store.
    expect(await secureStore.getItem('keyStripeSecretKeyLive')).toBeNull();
    SecureStorageService.resetForTests(); // a fresh start: nothing held
    SecureStorageService.init();
    // Nothing is held now, so secretKey() reads the home details, keeps the key found there and
    // the charge goes through. The next two checks show that it is held again, still outside the
    // secure store.
    expect((await intentFor(id, 1000)).status).toBe(200);
    expect(await SecureStorageService.getStripeSecretKeyLive()).toBe(PROVIDER_KEYS.secret);
    expect(await secureStore.getItem('keyStripeSecretKeyLive')).toBeNull();
    // A wrong key is still a held key: it is used as it is, without reading the home details
    // again, and the provider answers 401.
    await SecureStorageService.setLiveStripeSecretKey('sk_wrong_key_123');
    expect((await intentFor(id, 1000)).status).toBe(401);
    // Covers everything logged so far, including the reading of the key and the refused call.
    expect(logged.join('\n')).not.toMatch(/sk_live|sk_wrong|pk_live/);
  });

  it('refuses to call without a key when the home details give none', async () => {
    // The card has to be saved before the key is dropped and the fault is set, so that only the
    // intent call meets them.
    const id = await saveCard('4242424242424242');
    SecureStorageService.resetForTests();
    // Makes the home details fail with a 500. secretKey() catches that failure, logs its kind and
    // returns undefined, so the call stops with ProviderKeyMissing before any request goes to the
    // provider.
    await fetch(`${server.url()}/__fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/v6/get-dashboard-detail', status: 500 }),
    });
    await expect(intentFor(id, 1000)).rejects.toBeInstanceOf(ProviderKeyMissing);
  });
});

describe('checkout', () => {
  it('sends the payment date and records the order with the amounts as given', async () => {
    // Only the request is built; nothing is sent, so the form can be checked field by field.
    const request = buildRequest(
      PurchaseRows.paymentCheckout,
      {
        advertismentId: '1',
        totalAmount: '10.00',
        walletAmount: '10.00',
        cardAmount: '0.00',
        shippingAddressId: '101',
        billingAddressId: '101',
        shipmentPrice: '0.00',
        purchasePrice: '10',
        buyerProtectionFees: '0',
        buyerProtectionPercentage: '0',
        transactionId: '',
        paymentMethod: '2',
        cardLastDigits: '',
        customerNote: '',
        advertismentOfferId: '',
        paymentStatus: '3',
        productPrice: '10',
      },
      '',
    );
    const fields = request.formFields!.map(([key]) => key);
    expect(fields.at(-1)).toBe('payment_date');
    // The date is made while the request is built, so its shape is checked and not its value.
    expect(request.formFields!.at(-1)![1]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The 17 values given above plus payment_date make 18, so the empty ones, such as
    // transactionId, are sent too.
    expect(fields).toHaveLength(18);
  });

  it('saves an address always under the United Kingdom', () => {
    // The input names no country; the row itself has to add it, under both keys.
    const request = buildRequest(
      PurchaseRows.addUpdateAddress,
      {
        userAddressId: '',
        name: 'A',
        mobileNumber: '1',
        addressType: '1',
        addressLine1: 'x',
        addressLine2: '',
        state: 'Kent',
        city: 'c',
        postcode: 'p',
        isDefault: '2',
        billingDefault: '',
      },
      '',
    );
    const form = Object.fromEntries(request.formFields!);
    expect([form.country_code_id, form.country]).toEqual(['226', '226']);
  });
});
