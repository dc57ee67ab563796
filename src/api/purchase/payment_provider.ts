// The payment provider's REST calls the app makes itself: a payment method for a new card (with the
// publishable key from the secure store), and payment intents (with the secret key, which the back
// end hands over with the home's details and which is held in memory only; when none is held, the
// details are read again first). Each key is read at the moment of the call and goes nowhere but the
// request's header: never into a log line, a report or a message.
import { Logger } from '../../app/logger';
import { SecureStorageService } from '../../app/session';
import { Settings } from '../../app/settings';
import { GavlenAppRepository } from '../gavlen_app_repository';

const TIMEOUT_MS = 20_000;

/** A provider reply: its status and its body read as JSON (undefined when it is not JSON). */
export interface ProviderReply {
  status: number;
  body: unknown;
}

/** No key is in the secure store yet (the dashboard details have not delivered it). */
export class ProviderKeyMissing extends Error {
  constructor() {
    super('The payment provider key is not available');
    this.name = 'ProviderKeyMissing';
  }
}

/** The provider could not be reached or did not answer in time. */
export class ProviderUnreachable extends Error {
  constructor(reason: string) {
    super(`The payment provider could not be reached: ${reason}`);
    this.name = 'ProviderUnreachable';
  }
}

export interface NewCard {
  /** Digits only. */
  number: string;
  expMonth: string;
  expYear: string;
  cvc: string;
  holderName: string;
}

export interface IntentRequest {
  customerId: string;
  amountPence: number;
  cardId: string;
  returnUrl: string;
  /**
   * The purchase attempt's key, sent as "Idempotency-Key": the provider answers a repeated request
   * with the intent it made the first time, so a retry after a time-out never charges again.
   */
  idempotencyKey: string;
}

function url(path: string): string {
  const base = Settings.paymentApiBase.endsWith('/')
    ? Settings.paymentApiBase
    : `${Settings.paymentApiBase}/`;
  return `${base}${path}`;
}

function encode(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

async function send(
  method: 'GET' | 'POST',
  path: string,
  key: Promise<string | undefined>,
  fields?: readonly (readonly [string, string])[],
  extraHeaders: Record<string, string> = {},
): Promise<ProviderReply> {
  const secret = await key;
  if (!secret) throw new ProviderKeyMissing();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(url(path), {
      method,
      headers: {
        Authorization: `Bearer ${secret}`,
        'Content-type': 'application/x-www-form-urlencoded',
        ...extraHeaders,
      },
      body: method === 'POST' ? encode(fields ?? []) : undefined,
      signal: abort.signal,
    });
  } catch (error) {
    // The error's own text may quote the request; only its kind is kept.
    throw new ProviderUnreachable(error instanceof Error ? error.name : 'error');
  } finally {
    clearTimeout(timer);
  }
  const text = await response.text().catch(() => '');
  let body: unknown;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, body };
}

/** The secret key held in memory; when there is none, the home's details are read again for it. */
async function secretKey(): Promise<string | undefined> {
  const held = await SecureStorageService.getStripeSecretKeyLive();
  if (held) return held;
  try {
    const reply = await GavlenAppRepository.dashboardDetail();
    const key = reply.data?.stripeSecretKeyLive ?? '';
    await SecureStorageService.setLiveStripeSecretKey(key);
    if (reply.data?.stripeSecretKeyTest !== undefined)
      await SecureStorageService.setTestStripeSecretKey(reply.data.stripeSecretKeyTest);
    return key || undefined;
  } catch (error) {
    Logger.logPrint(`The payment key could not be read: ${error instanceof Error ? error.name : 'error'}`, {
      className: 'PaymentProvider',
      errorOn: 'secretKey()',
    });
    return undefined;
  }
}

const publishableKey = () => SecureStorageService.geStripetLivePublicKey();

export const PaymentProvider = {
  /** Saves the card at the provider; a 200 reply's "id" is the new payment method. */
  createPaymentMethod(card: NewCard): Promise<ProviderReply> {
    return send('POST', 'payment_methods', publishableKey(), [
      ['card[number]', card.number],
      ['card[exp_month]', card.expMonth],
      ['card[exp_year]', card.expYear],
      ['card[cvc]', card.cvc],
      ['type', 'card'],
      ['billing_details[name]', card.holderName],
    ]);
  },

  /** Creates and confirms, in one request, an intent charging `amountPence` to the saved card. */
  createPaymentIntent(request: IntentRequest): Promise<ProviderReply> {
    const fields: [string, string][] = [
      ['amount', String(request.amountPence)],
      ['currency', 'gbp'],
      ['payment_method_types[]', 'card'],
      ['payment_method', request.cardId],
      ['customer', request.customerId],
      ['capture_method', 'automatic'],
      ['confirm', 'true'],
      ['return_url', request.returnUrl],
      ['use_stripe_sdk', 'false'],
    ];
    return send('POST', 'payment_intents', secretKey(), fields, {
      'Idempotency-Key': request.idempotencyKey,
    });
  },

  /** Confirms the intent again. */
  confirmPaymentIntent(intentId: string): Promise<ProviderReply> {
    return send('POST', `payment_intents/${encodeURIComponent(intentId)}/confirm`, secretKey(), []);
  },

  /** Reads the intent as it stands. */
  retrievePaymentIntent(intentId: string): Promise<ProviderReply> {
    return send('GET', `payment_intents/${encodeURIComponent(intentId)}`, secretKey());
  },

  /**
   * Cancels an intent that has not succeeded (one left waiting for 3-D Secure). A 200 reply is the
   * cancelled intent; an intent that can no longer be cancelled is refused with its status.
   */
  cancelPaymentIntent(intentId: string): Promise<ProviderReply> {
    return send('POST', `payment_intents/${encodeURIComponent(intentId)}/cancel`, secretKey(), []);
  },

  /**
   * Refunds the whole of a settled intent. `idempotencyKey` stays the same for every try of one
   * refund, so a retry after a lost reply never refunds twice.
   */
  refundPaymentIntent(intentId: string, idempotencyKey: string): Promise<ProviderReply> {
    return send('POST', 'refunds', secretKey(), [['payment_intent', intentId]], {
      'Idempotency-Key': idempotencyKey,
    });
  },
};

/** The back end's payment status for the provider's intent status. */
export function getPaymentStatus(status: string | undefined): '2' | '3' | '4' {
  if (status === 'succeeded') return '3';
  if (status === 'processing') return '2';
  return '4';
}

/** A text member of a JSON reply, by path; undefined when anything on the way is missing. */
export function replyText(body: unknown, ...path: string[]): string | undefined {
  let value: unknown = body;
  for (const key of path) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return typeof value === 'string' ? value : undefined;
}
