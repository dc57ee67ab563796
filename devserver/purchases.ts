// Purchases in the stand-in: the payment provider's side (payment methods and payment intents) and
// the marketplace's side (saved cards, addresses, wallets, orders). Amounts are whole pence.

/** The keys the dashboard details hand over and the provider stand-in accepts. */
export const PROVIDER_KEYS = { publishable: 'pk_live_standin_0001', secret: 'sk_live_standin_0001' } as const;

/** Card numbers with a behaviour of their own at the provider. */
export const TEST_CARDS = {
  /** Declined when charged. */
  declined: '4000000000000002',
  /** Asks for 3-D Secure when charged. */
  threeDSecure: '4000002760003184',
  /** Settles as "processing". */
  processing: '4000000000000119',
} as const;

export interface PaymentMethod {
  id: string;
  number: string;
  brand: string;
  funding: string;
  last4: string;
  expMonth: number;
  expYear: number;
  holderName: string;
}

export type IntentStatus =
  'requires_action' | 'processing' | 'succeeded' | 'requires_payment_method' | 'canceled';

export interface PaymentIntent {
  id: string;
  amount: number;
  currency: string;
  customer: string;
  paymentMethod: string;
  status: IntentStatus;
  returnUrl: string;
  clientSecret: string;
  /** The pence refunded to the card (the whole amount once refunded). */
  amountRefunded: number;
}

export interface Refund {
  id: string;
  paymentIntent: string;
  amount: number;
}

export interface Address {
  user_address_id: number;
  name: string;
  mobile_number: string;
  country_code_id: string;
  address_type: number;
  state_id: number;
  address_line_1: string;
  address_line_2: string;
  city: string;
  state: string;
  country: string;
  postalcode: string;
  is_default: number;
  billing_deafult: number;
  full_address: string;
}

export interface Order {
  orderId: number;
  buyerId: number;
  fields: Record<string, string>;
  /** When the order was placed, "yyyy-MM-ddTHH:mm:ss.000Z". */
  createdAt: string;
}

/** What a purchase costs on top of the price (the same for every listing here). */
export const PURCHASE_TERMS = { fees: '1.50', percentage: '5', shipment: '4.50' } as const;

/** The pence of a decimal text, or undefined. */
export function pence(text: string | undefined): number | undefined {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec((text ?? '').trim());
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

export const pounds = (p: number): string => `${Math.floor(p / 100)}.${String(p % 100).padStart(2, '0')}`;

/**
 * The buyer-protection fee on a price, in pence: the fixed part and the percentage of the price,
 * rounded half up. The listing page, the checkout's terms and the orders all take it from here.
 */
export function protectionFeeOf(pricePence: number): number {
  const fixed = pence(PURCHASE_TERMS.fees) ?? 0;
  return fixed + Math.round((pricePence * Number(PURCHASE_TERMS.percentage)) / 100);
}

function brandOf(number: string): string {
  if (number.startsWith('4')) return 'visa';
  if (/^5[1-5]/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  return 'unknown';
}

function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return number.length >= 12 && sum % 10 === 0;
}

export class PurchaseStore {
  methods = new Map<string, PaymentMethod>();
  intents = new Map<string, PaymentIntent>();
  /** Saved payment method ids by member. */
  cards = new Map<number, string[]>();
  /** Wallet balances in pence by member. */
  wallets = new Map<number, number>();
  addresses = new Map<number, Address[]>();
  orders: Order[] = [];
  /** Listings bought. */
  sold = new Set<number>();
  /** The reply made for each "Idempotency-Key": the same key gets the same answer again. */
  idempotent = new Map<string, { fields: string; made: PaymentIntent | { error: object } }>();
  /** Refunds made, by their "Idempotency-Key" (or their id when none was sent). */
  refunds = new Map<string, Refund>();
  private next = 1;

  reset(): void {
    this.methods.clear();
    this.intents.clear();
    this.cards.clear();
    this.wallets.clear();
    this.addresses.clear();
    this.orders = [];
    this.sold.clear();
    this.idempotent.clear();
    this.refunds.clear();
    this.next = 1;
    // The first member starts with one saved card.
    const seeded = this.createMethod({
      'card[number]': '5555555555554444',
      'card[exp_month]': '12',
      'card[exp_year]': '30',
      'card[cvc]': '123',
      'billing_details[name]': 'Mary Member',
    });
    if (typeof seeded !== 'string') this.cards.set(1, [seeded.id]);
  }

  constructor() {
    this.reset();
  }

  private id(prefix: string): string {
    return `${prefix}_standin${String(this.next++).padStart(6, '0')}`;
  }

  customerOf(member: number): string {
    return `cus_standin${member}`;
  }

  wallet(member: number): number {
    return this.wallets.get(member) ?? 0;
  }

  /** A card saved at the provider: an error message for a number that is not a card. */
  createMethod(fields: Record<string, string>): PaymentMethod | string {
    const number = fields['card[number]'] ?? '';
    const month = Number(fields['card[exp_month]']);
    const year = Number(fields['card[exp_year]']);
    if (!/^\d+$/.test(number) || !luhn(number)) return 'Your card number is incorrect.';
    if (!(month >= 1 && month <= 12) || !Number.isInteger(year))
      return "Your card's expiration date is invalid.";
    if (!/^\d{3,4}$/.test(fields['card[cvc]'] ?? '')) return "Your card's security code is invalid.";
    const method: PaymentMethod = {
      id: this.id('pm'),
      number,
      brand: brandOf(number),
      funding: 'credit',
      last4: number.slice(-4),
      expMonth: month,
      expYear: year < 100 ? 2000 + year : year,
      holderName: fields['billing_details[name]'] ?? '',
    };
    this.methods.set(method.id, method);
    return method;
  }

  /** A new saved card (and a first address) for members seen for the first time. */
  memberCards(member: number): string[] {
    let list = this.cards.get(member);
    if (!list) {
      list = [];
      this.cards.set(member, list);
    }
    return list;
  }

  /** The member's address book; a first use gives one home address in `name` (the member's name). */
  memberAddresses(member: number, name = ''): Address[] {
    let list = this.addresses.get(member);
    if (!list) {
      list = [
        {
          user_address_id: member * 100 + 1,
          name: name || 'Home',
          mobile_number: '7700900123',
          country_code_id: '226',
          address_type: 1,
          state_id: 1,
          address_line_1: '1 High Street',
          address_line_2: '',
          city: 'London',
          state: 'Greater London',
          country: 'United Kingdom',
          postalcode: 'SW1A 1AA',
          is_default: 2,
          billing_deafult: 2,
          full_address: '1 High Street, London, SW1A 1AA',
        },
      ];
      this.addresses.set(member, list);
    }
    return list;
  }

  createIntent(
    fields: Record<string, string>,
    member: number | undefined,
  ): PaymentIntent | { error: object } {
    const method = this.methods.get(fields.payment_method ?? '');
    const amount = Number(fields.amount);
    if (!method) return { error: { type: 'invalid_request_error', message: 'No such payment method.' } };
    if (!Number.isInteger(amount) || amount < 30) {
      return { error: { type: 'invalid_request_error', message: 'The amount must be at least 30 pence.' } };
    }
    if (fields.currency !== 'gbp' || fields.confirm !== 'true') {
      return { error: { type: 'invalid_request_error', message: 'The request is not understood.' } };
    }
    if (member === undefined || !this.cards.get(member)?.includes(method.id)) {
      return {
        error: {
          type: 'invalid_request_error',
          message: 'The payment method does not belong to the customer.',
        },
      };
    }
    if (method.number === TEST_CARDS.declined) {
      return { error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } };
    }
    const status: IntentStatus =
      method.number === TEST_CARDS.threeDSecure
        ? 'requires_action'
        : method.number === TEST_CARDS.processing
          ? 'processing'
          : 'succeeded';
    const intent: PaymentIntent = {
      id: this.id('pi'),
      amount,
      currency: 'gbp',
      customer: fields.customer,
      paymentMethod: method.id,
      status,
      returnUrl: fields.return_url ?? '',
      clientSecret: `secret_${this.next++}`,
      amountRefunded: 0,
    };
    this.intents.set(intent.id, intent);
    return intent;
  }

  /**
   * Cancels an intent that has not succeeded, as the provider does; an error message for one that
   * can no longer be cancelled.
   */
  cancelIntent(intent: PaymentIntent): string | undefined {
    if (intent.status === 'succeeded' || intent.status === 'canceled') {
      return `You cannot cancel this PaymentIntent because it has a status of ${intent.status}.`;
    }
    intent.status = 'canceled';
    return undefined;
  }

  /**
   * Refunds the whole of a succeeded intent once; the same key gets the same refund again. An error
   * (code and message) for an intent that cannot be refunded.
   */
  refundIntent(intent: PaymentIntent, key: string | undefined): Refund | { code: string; message: string } {
    const seen = key === undefined ? undefined : this.refunds.get(key);
    if (seen) return seen;
    if (intent.status !== 'succeeded') {
      return { code: 'payment_intent_unexpected_state', message: 'This PaymentIntent has not succeeded.' };
    }
    if (intent.amountRefunded >= intent.amount) {
      return { code: 'charge_already_refunded', message: 'This charge has already been refunded.' };
    }
    intent.amountRefunded = intent.amount;
    const refund: Refund = { id: this.id('re'), paymentIntent: intent.id, amount: intent.amount };
    this.refunds.set(key ?? refund.id, refund);
    return refund;
  }

  /** The customer an intent belongs to, by the member's id. */
  memberOfCustomer(customer: string): number | undefined {
    const match = /^cus_standin(\d+)$/.exec(customer);
    return match ? Number(match[1]) : undefined;
  }
}
