// The payment provider's REST calls the app makes itself: a payment method for a new card (with the
// publishable key), and payment intents (with the secret key, which the back end hands over and the
// secure store keeps). Each key is read from the secure store at the moment of the call and goes
// nowhere but the request's header: never into a log line, a report or a message.
import { SecureStorageService } from '../../app/session';
import { Settings } from '../../app/settings';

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

const secretKey = () => SecureStorageService.getStripeSecretKeyLive();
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
    return send('POST', 'payment_intents', secretKey(), [
      ['amount', String(request.amountPence)],
      ['currency', 'gbp'],
      ['payment_method_types[]', 'card'],
      ['payment_method', request.cardId],
      ['customer', request.customerId],
      ['capture_method', 'automatic'],
      ['confirm', 'true'],
      ['return_url', request.returnUrl],
      ['use_stripe_sdk', 'false'],
    ]);
  },

  /** Confirms the intent again. */
  confirmPaymentIntent(intentId: string): Promise<ProviderReply> {
    return send('POST', `payment_intents/${encodeURIComponent(intentId)}/confirm`, secretKey(), []);
  },

  /** Reads the intent as it stands. */
  retrievePaymentIntent(intentId: string): Promise<ProviderReply> {
    return send('GET', `payment_intents/${encodeURIComponent(intentId)}`, secretKey());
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
