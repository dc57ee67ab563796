// Buying or renewing an add-on and the seller's add-on history.
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { addDays } from '../add_ons';
import { formOf } from '../forms';
import { pence } from '../purchases';
import { envelope, HttpError } from '../replies';
import type { DevState } from '../state';

/** The keys of "buy-renew-addon", in the order the app sends them. */
export const BUY_ADDON_KEYS = [
  'advertisment_id',
  'type',
  'addon_id',
  'amount',
  'start_date',
  'transaction_id',
  'is_profile',
  'card_last_digits',
  'payment_status',
] as const;

/**
 * Used both to cut the page and to count the pages, so the two stay in step: 23 purchases give
 * three pages, the last one holding 3 rows.
 */
const PAGE_SIZE = 10;

export function registerAddOnRoutes(app: FastifyInstance, state: DevState): void {
  const store = () => state.addOns;

  // The purchase of a plan paid by the intent named: the intent must be the member's, settled, of
  // the plan's price, and not recorded before.
  app.post('/buy-renew-addon', async (request) => {
    const member = requireMember(request);
    const f = formOf(request);
    // This tests only that the keys were sent. What they hold is checked step by step below, and
    // all the missing ones are named in a single reply.
    const missing = BUY_ADDON_KEYS.filter((key) => !f.has(key));
    if (missing.length > 0) throw new HttpError(422, `Missing keys: ${missing.join(', ')}`);
    const type = Number(f.text('type'));
    const kind = Number(f.text('is_profile'));
    // A missing or non-numeric type becomes NaN, which equals neither 1 nor 2 and so ends here.
    // Past this line "type" and "kind" are the same number.
    if ((type !== 1 && type !== 2) || kind !== type) throw new HttpError(422, 'Unknown add-on type.');
    const plan = state.listingWizard.addons(type).find((a) => a.addon_id === Number(f.text('addon_id')));
    if (!plan) throw new HttpError(404, 'The add-on plan was not found.');
    const amount = pence(f.text('amount'));
    // Both prices go through the same conversion, so whole pence are compared rather than
    // spellings. The undefined test must stay: two unreadable amounts would otherwise count as
    // equal.
    if (amount === undefined || amount !== pence(String(plan.price))) {
      throw new HttpError(422, 'The amount is not the price of the plan.');
    }
    let listingName = '';
    const listingId = f.text('advertisment_id') ?? '';
    if (type === 2) {
      // A published listing of the member, or a draft of theirs in the wizard (whose plan is paid
      // before it is published).
      const listing = state.browsing.product(Number(listingId));
      const draft = state.listingWizard.listing(Number(listingId));
      // Ownership is tested on each candidate, and a listing of someone else gets the same 404 as
      // one that does not exist.
      if (listing && listing.sellerId === member) listingName = listing.title;
      else if (draft && draft.sellerId === member) listingName = draft.title;
      else throw new HttpError(404, 'The listing was not found.');
    }
    const transactionId = f.text('transaction_id') ?? '';
    const intent = state.purchases.intents.get(transactionId);
    // An unknown payment, a different amount and another member's customer share one message, so
    // the reply does not tell which test failed.
    if (!intent || intent.amount !== amount || state.purchases.memberOfCustomer(intent.customer) !== member) {
      throw new HttpError(422, 'The card payment was not found.');
    }
    if (intent.status !== 'succeeded') throw new HttpError(422, 'The card payment has not succeeded.');
    if (intent.amountRefunded > 0) throw new HttpError(422, 'The card payment was refunded.');
    // Nothing is awaited between this test and the record below, so two requests naming the same
    // payment cannot both pass it.
    if (store().isRecorded(transactionId)) {
      throw new HttpError(409, 'This payment has already been used for an add-on.');
    }
    const start = f.text('start_date') ?? '';
    // The undefined result doubles as the check of the start date, and it comes before the record
    // so that a refused date stores nothing.
    const expire = addDays(start, Number(plan.validity_days));
    if (expire === undefined) throw new HttpError(422, 'The start date must be yyyy-MM-dd.');
    store().record({
      member,
      addon_status: 1,
      addon_id: plan.addon_id,
      addon_name: plan.name,
      name: listingName,
      purchase_date: start,
      expire_date: expire,
      type,
      price: f.text('amount') ?? '',
      transaction_id: transactionId,
      advertisment_id: type === 2 ? listingId : '',
      card_last_digits: f.text('card_last_digits') ?? '',
      payment_status: Number(f.text('payment_status')),
      is_profile: kind,
    });
    // Reached only once the purchase is stored, and only for an add-on on a listing; type 1 has no
    // listing to mark.
    if (type === 2) state.listingWizard.markBoosted(Number(listingId));
    return envelope('Add-on purchased successfully', []);
  });

  app.get<{ Querystring: { page?: string } }>('/get-all-addon', async (request) => {
    const member = requireMember(request);
    const page = Number(request.query.page ?? '1');
    if (!Number.isInteger(page) || page < 1) throw new HttpError(422, 'The page must be 1 or more.');
    const rows = store().ofMember(member);
    // An empty history still counts as one page, so page 1 of it replies with an empty list,
    // "total_pages" 1 and "is_next" false.
    const totalPages = Math.max(1, Math.ceil(rows.length / PAGE_SIZE));
    // With 23 rows, page 2 takes rows 10 to 19 and "is_next" is true; a page past the end is an
    // empty list, not an error. The card digits, payment status and "is_profile" are stored but
    // not sent.
    return envelope('Add-on history', {
      addon_list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((p) => ({
        addon_transaction_id: p.addon_transaction_id,
        addon_status: p.addon_status,
        addon_id: p.addon_id,
        addon_name: p.addon_name,
        name: p.name,
        purchase_date: p.purchase_date,
        expire_date: p.expire_date,
        type: p.type,
        price: p.price,
        transaction_id: p.transaction_id,
        advertisment_id: p.advertisment_id,
      })),
      is_next: page < totalPages,
      total_pages: totalPages,
      current_page: page,
    });
  });
}
