// Purchases: saved cards, addresses, the wallet data of a purchase, placing the order, the wallet's
// transfers and transactions.
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { isoStamp, now } from '../clock';
import { formOf } from '../forms';
import { ORDER, type OrderAddress } from '../orders';
import { PURCHASE_TERMS, pence, pounds, type Address } from '../purchases';
import { envelope, HttpError } from '../replies';
import type { DevState } from '../state';
import { STATES } from './app_data';

/** Transaction type codes. */
const TRANSACTION = { listingPurchase: 2, cancellation: 3, orderReturn: 4 } as const;

/** The keys of "checkout", in the order the app sends them. */
export const CHECKOUT_KEYS = [
  'advertisment_id',
  'total_amount',
  'wallet_amount',
  'card_amount',
  'shipping_address_id',
  'billing_address_id',
  'shipment_price',
  'purchase_price',
  'buyer_protection_fees',
  'buyer_protection_percentage',
  'transaction_id',
  'payment_method',
  'card_last_digits',
  'customer_note',
  'advertisment_offer_id',
  'payment_status',
  'product_price',
  'payment_date',
] as const;

const TRANSACTION_PAGE = 10;

export function registerPurchaseRoutes(app: FastifyInstance, state: DevState): void {
  const p = () => state.purchases;
  const addressesOf = (member: number) => {
    const account = state.accounts.byId(member);
    return p().memberAddresses(member, `${account?.first_name ?? ''} ${account?.last_name ?? ''}`.trim());
  };

  app.get('/list-card', async (request) => {
    const member = requireMember(request);
    const cards = p()
      .memberCards(member)
      .map((id) => p().methods.get(id))
      .filter((m) => m !== undefined)
      .map((m) => ({
        brand: m.brand,
        checks: { address_line1_check: null, address_postal_code_check: null, cvc_check: 'pass' },
        country: 'GB',
        exp_month: m.expMonth,
        exp_year: m.expYear,
        fingerprint: `fp_${m.id}`,
        funding: m.funding,
        generated_from: null,
        last4: m.last4,
        networks: { available: [m.brand], preferred: null },
        three_d_secure_usage: { supported: true },
        wallet: null,
        card_id: m.id,
      }));
    return {
      message: 'Card list',
      code: 200,
      data: {
        card_list: cards,
        wallet_amount: pounds(p().wallet(member)),
        stripe_customer_id: p().customerOf(member),
        is_delete_allow: '0',
      },
    };
  });

  app.post('/add-card', async (request) => {
    const member = requireMember(request);
    const id = formOf(request).text('card_nonce') ?? '';
    if (!p().methods.has(id))
      throw new HttpError(422, 'The card could not be found at the payment provider.');
    const cards = p().memberCards(member);
    if (!cards.includes(id)) cards.push(id);
    return envelope('Card added successfully', []);
  });

  app.delete('/remove-card', async (request) => {
    const member = requireMember(request);
    const id = (request.query as Record<string, string | undefined>).card_id ?? '';
    const cards = p().memberCards(member);
    const index = cards.indexOf(id);
    if (index < 0) throw new HttpError(404, 'The card was not found.');
    cards.splice(index, 1);
    return envelope('Card removed successfully', []);
  });

  app.post('/get-address-list', async (request) => {
    const member = requireMember(request);
    return envelope('Address list', { address_list: addressesOf(member) });
  });

  app.post('/add-update-address', async (request) => {
    const member = requireMember(request);
    const f = formOf(request);
    const list = addressesOf(member);
    const id = Number(f.text('user_address_id') || 0);
    const existing = list.find((a) => a.user_address_id === id);
    const stateId = Number(f.text('state') || 0);
    const isDefault = Number(f.text('is_default') || existing?.is_default || 1);
    const billingDefault = Number(f.text('billing_deafult') || existing?.billing_deafult || 1);
    // One default of each kind: a new default takes the mark from the others.
    if (isDefault === 2) for (const a of list) a.is_default = 1;
    if (billingDefault === 2) for (const a of list) a.billing_deafult = 1;
    const address: Address = {
      user_address_id:
        existing?.user_address_id ?? Math.max(member * 100, ...list.map((a) => a.user_address_id)) + 1,
      name: f.text('name') ?? '',
      mobile_number: f.text('mobile_number') ?? '',
      country_code_id: f.text('country_code_id') ?? '226',
      address_type: Number(f.text('address_type') || 1),
      state_id: stateId,
      address_line_1: f.text('address_line_1') ?? '',
      address_line_2: f.text('address_line_2') ?? '',
      city: f.text('city') ?? '',
      state: STATES.find((s) => s.state_id === stateId)?.name ?? '',
      country: 'United Kingdom',
      postalcode: f.text('postcode') ?? '',
      is_default: isDefault,
      billing_deafult: billingDefault,
      full_address: '',
    };
    if (existing) list.splice(list.indexOf(existing), 1, address);
    else list.push(address);
    return envelope('Address saved successfully', []);
  });

  app.post('/remove-address', async (request) => {
    const member = requireMember(request);
    const id = Number(formOf(request).text('user_address_id'));
    const list = addressesOf(member);
    const index = list.findIndex((a) => a.user_address_id === id);
    if (index < 0) throw new HttpError(404, 'The address was not found.');
    list.splice(index, 1);
    return envelope('Address removed successfully', []);
  });

  app.post('/get-wallet-data', async (request) => {
    const member = requireMember(request);
    const f = formOf(request);
    const listing = state.browsing.product(Number(f.text('advertisment_id')));
    if (!listing) throw new HttpError(404, 'The listing was not found.');
    return envelope('Wallet data', {
      wallet_price: pounds(p().wallet(member)),
      buyers_protection_fees: PURCHASE_TERMS.fees,
      buyers_protection_fees_percentage: PURCHASE_TERMS.percentage,
      category_name: state.browsing.catalogue.categories.find((c) => c.id === listing.categoryId)?.name ?? '',
      shipment_price: PURCHASE_TERMS.shipment,
      is_purchase: p().sold.has(listing.id),
    });
  });

  // The order of a purchase: every key present, the amounts adding up, the wallet able to pay its
  // share, and a card share settled by the intent named.
  app.post('/checkout', async (request) => {
    const member = requireMember(request);
    const f = formOf(request);
    const missing = CHECKOUT_KEYS.filter((key) => !f.has(key));
    if (missing.length > 0) throw new HttpError(422, `Missing keys: ${missing.join(', ')}`);
    const listing = state.browsing.product(Number(f.text('advertisment_id')));
    if (!listing) throw new HttpError(404, 'The listing was not found.');
    if (p().sold.has(listing.id)) throw new HttpError(409, 'This listing has already been sold.');
    state.dealings.refuseBlocked(member, listing.sellerId);
    const [total, wallet, card] = ['total_amount', 'wallet_amount', 'card_amount'].map((k) =>
      pence(f.text(k)),
    );
    if (total === undefined || wallet === undefined || card === undefined || wallet + card !== total) {
      throw new HttpError(422, 'The amounts do not add up.');
    }
    if (wallet > p().wallet(member)) throw new HttpError(422, 'The wallet does not hold enough.');
    if (card > 0) {
      const intent = p().intents.get(f.text('transaction_id') ?? '');
      if (!intent || intent.amount !== card || p().memberOfCustomer(intent.customer) !== member) {
        throw new HttpError(422, 'The card payment was not found.');
      }
      if (intent.status !== 'succeeded' && intent.status !== 'processing') {
        throw new HttpError(422, 'The card payment has not succeeded.');
      }
      if (intent.amountRefunded > 0) throw new HttpError(422, 'The card payment was refunded.');
      if (p().orders.some((o) => o.fields.transaction_id === intent.id)) {
        throw new HttpError(409, 'This payment has already been used for an order.');
      }
    }
    const addresses = addressesOf(member);
    const addressOf = (key: string, type: string): OrderAddress => {
      const found = addresses.find((a) => String(a.user_address_id) === (f.text(key) ?? '').trim());
      if (!found) throw new HttpError(422, 'The address was not found.');
      return {
        name: found.name,
        mobile_no: found.mobile_number,
        address: found.full_address,
        address_type: type,
      };
    };
    const shippingAddress = addressOf('shipping_address_id', '1');
    const billingAddress = addressOf('billing_address_id', '2');
    p().wallets.set(member, p().wallet(member) - wallet);
    p().sold.add(listing.id);
    const fields: Record<string, string> = {};
    for (const key of CHECKOUT_KEYS) fields[key] = f.text(key) ?? '';
    const orderId = p().orders.length + 1;
    const placedAt = now();
    const order = { orderId, buyerId: member, fields, createdAt: isoStamp(placedAt) };
    p().orders.push(order);
    // The same order in the order lists of both members, as this purchase made it.
    state.orders.place(
      {
        buyerId: member,
        sellerId: listing.sellerId,
        listingId: listing.id,
        purchasePrice: fields.purchase_price,
        shipmentPrice: fields.shipment_price,
        protectionFee: fields.buyer_protection_fees,
        protectionPercentage: fields.buyer_protection_percentage,
        cardLastDigits: fields.card_last_digits,
        notes: fields.customer_note,
        totalAmount: pounds(total),
        transactionId: fields.transaction_id,
        shippingAddress,
        billingAddress,
      },
      placedAt,
    );
    return envelope('Order placed successfully', { order_id: order.orderId });
  });

  app.post('/transfer-wallet-amount', async (request) => {
    const member = requireMember(request);
    const amount = pence(formOf(request).text('amount'));
    if (amount === undefined || amount <= 0) throw new HttpError(422, 'The amount must be above 0.');
    // A withdrawal of the earnings balance to the member's provider account.
    if (!state.payouts.withdraw(member, amount))
      throw new HttpError(422, 'The amount is more than the available balance.');
    return envelope('Amount transferred successfully', []);
  });

  // The member's purchases, newest first, in pages of TRANSACTION_PAGE rows; "from" and "to"
  // ("dd-MM-yyyy", either may be empty) bound the UTC day of each row.
  app.get('/get-transactions-list', async (request) => {
    const member = requireMember(request);
    const q = request.query as Record<string, string | undefined>;
    const day = (text: string | undefined) => {
      const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
      return m ? `${m[3]}-${m[2]}-${m[1]}` : undefined;
    };
    if ((q.from && !day(q.from)) || (q.to && !day(q.to)))
      throw new HttpError(422, 'The dates must be written dd-mm-yyyy.');
    const page = Number(q.page ?? 1);
    if (!Number.isInteger(page) || page < 1) throw new HttpError(422, 'The page must be a whole number.');
    const from = day(q.from);
    const to = day(q.to);
    const balance = pounds(p().wallet(member));
    const purchases = p()
      .orders.filter((o) => o.buyerId === member)
      .map((o) => ({
        transaction_id: o.fields.transaction_id,
        refund_reference_number: '',
        refund_note: '',
        note: '',
        transaction_type: TRANSACTION.listingPurchase,
        transaction_type_id: o.orderId,
        advertisment_id: String(o.orderId),
        name: state.browsing.product(Number(o.fields.advertisment_id))?.title ?? '',
        amount: o.fields.total_amount,
        status: 2,
        current_balance: balance,
        created_at: o.createdAt,
      }));
    // Each refund of the member's orders (a cancellation, or a return), dated when it was made.
    const refunds = state.orders.orders
      .filter((o) => o.buyerId === member && o.isRefund)
      .map((o) => ({
        transaction_id: o.transactionId,
        refund_reference_number: `RF${o.id}`,
        refund_note: o.refundNote,
        note: '',
        transaction_type: o.status === ORDER.returned ? TRANSACTION.orderReturn : TRANSACTION.cancellation,
        transaction_type_id: o.id,
        advertisment_id: String(o.id),
        name: state.browsing.product(o.listingId)?.title ?? '',
        amount: o.refundAmount,
        status: 1,
        current_balance: balance,
        created_at: o.steps.findLast((s) => s.status === o.status)?.at ?? o.steps[0].at,
      }));
    const rows = [...purchases, ...refunds]
      .filter((r) => (!from || r.created_at.slice(0, 10) >= from) && (!to || r.created_at.slice(0, 10) <= to))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    const totalPages = Math.max(1, Math.ceil(rows.length / TRANSACTION_PAGE));
    return envelope('Transactions', {
      transaction_list: rows.slice((page - 1) * TRANSACTION_PAGE, page * TRANSACTION_PAGE),
      is_next: page < totalPages,
      total_pages: totalPages,
      current_page: page,
    });
  });
}
