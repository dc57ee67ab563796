// A seller's own listings: the filtered list, switching one on or off, deleting one, and its add-on.
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { isoStamp, now } from '../clock';
import { priceOf, type CatalogueProduct } from '../catalogue';
import { formOf } from '../forms';
import { envelope, HttpError } from '../replies';
import type { DevState } from '../state';
import { Media, oneOf, originOf, productOf, wholeNumber } from './browsing';

type Query = Record<string, string | undefined>;

/**
 * Used for both the slice and the page count, which must agree.
 */
const MY_ADS_PAGE = 10;

/** "4, 9" → [4, 9]; empty → none chosen. */
function ids(text: string | undefined, field: string): number[] {
  // Blank text returns before the split, because splitting an empty string gives one empty part,
  // which would go to wholeNumber as if it were an id.
  const value = (text ?? '').trim();
  if (value === '') return [];
  return value.split(',').map((part) => wholeNumber(part.trim(), field));
}

/**
 * Undefined means no limit, which differs from 0, a real limit. Text such as "abc" (NaN) or
 * "Infinity" is refused with 422; negative and decimal numbers pass.
 */
function bound(text: string | undefined, field: string): number | undefined {
  const value = (text ?? '').trim();
  if (value === '') return undefined;
  const n = Number(value);
  if (!Number.isFinite(n)) throw new HttpError(422, `The ${field} field must be a number.`);
  return n;
}

/** "yyyy-MM-ddTHH:mm:ss.000Z" of a listing posted `days` before now. */
function createdAt(days: number): string {
  // A day is 86,400,000 ms, so a listing posted 3 days ago is dated 259,200,000 ms before now.
  // Only the age in days is known, so the time of day is the clock's present one.
  return isoStamp(now() - days * 86_400_000);
}

/** dd-MM-yyyy → dd/MM/yyyy */
const slashed = (date: string): string => date.replaceAll('-', '/');

export function registerMyListingRoutes(app: FastifyInstance, state: DevState): void {
  const b = () => state.browsing;

  // Finds the listing and checks its owner in one go. The routes that switch, delete or show an
  // add-on call it before doing anything else with the listing, so another member's listing ends
  // in a 422 with nothing changed.
  const ownListing = (member: number, text: string | undefined): CatalogueProduct => {
    const listing = productOf(b(), text);
    if (listing.sellerId !== member) throw new HttpError(422, 'This listing is not yours.');
    return listing;
  };

  app.get<{ Querystring: Query }>('/advertisment/get-my-ads', async (request) => {
    const member = requireMember(request);
    const q = request.query;
    const page = wholeNumber(q.page, 'page');
    if (page < 1) throw new HttpError(422, 'The page field must be at least 1.');
    // For each of these four filters an empty list means no restriction, not that nothing matches.
    const categories = ids(q.category_filter, 'category filter');
    const adStatuses = ids(q.ad_status, 'ad status');
    const statuses = ids(q.status, 'status');
    const blocked = ids(q.is_blocked, 'is blocked');
    const from = bound(q.range_from, 'range from');
    const to = bound(q.range_to, 'range to');
    const own = b().own;
    // The catalogue can still hold a listing that its seller has deleted, so removed ones are left
    // out here. That keeps them out of the rows, the page count and the price range alike.
    const mine = b().catalogue.products.filter((p) => p.sellerId === member && !own.isRemoved(p.id));
    // Taken before the filters, so start_price and end_price span all the seller's listings and do
    // not shrink as the range is narrowed. Prices 12.50, 80 and 199.99 give 12 and 200, even when
    // range_from=50 leaves two rows.
    const prices = mine.map(priceOf);
    const rows = mine
      .filter((p) => {
        // Values within one filter are alternatives, while the filters must all hold:
        // category_filter "4,9" with status "1" keeps listings of category 4 or 9 that have status
        // 1. Blocked is coded 1 and not blocked 2, and both price limits are inclusive.
        if (categories.length > 0 && !categories.includes(p.categoryId)) return false;
        if (adStatuses.length > 0 && !adStatuses.includes(own.adStatus(p.id))) return false;
        if (statuses.length > 0 && !statuses.includes(own.status(p.id))) return false;
        if (blocked.length > 0 && !blocked.includes(own.isBlocked(p.id) ? 1 : 2)) return false;
        const price = priceOf(p);
        if (from !== undefined && price < from) return false;
        if (to !== undefined && price > to) return false;
        return true;
      })
      .sort((x, y) => x.postedDaysAgo - y.postedDaysAgo || y.id - x.id);
    const media = new Media(originOf(request));
    // 23 rows make 3 pages, and page 3 is slice(20, 30) with the last 3 rows. No rows make 0
    // pages, and a page past the end gives an empty list, not an error.
    const totalPages = Math.ceil(rows.length / MY_ADS_PAGE);
    return envelope('My ads', {
      my_ads_list: rows.slice((page - 1) * MY_ADS_PAGE, page * MY_ADS_PAGE).map((p) => {
        // A listing without an add-on gets empty strings for addon_status and addon_end_date.
        const addon = own.addon(p.id);
        return {
          advertisment_id: p.id,
          user_id: p.sellerId,
          category_id: p.categoryId,
          category_name: b().category(p.categoryId)?.name ?? '',
          steps: 5,
          addon_status: addon ? String(addon.status) : '',
          title: p.title,
          description: p.description,
          image: media.product(p.id, 'full'),
          thumbnail: media.product(p.id, 'thumb'),
          price: String(p.price),
          ad_status: own.adStatus(p.id),
          status: own.status(p.id),
          addon_end_date: addon ? slashed(addon.expireDate) : '',
          created_at: createdAt(p.postedDaysAgo),
          boosted: p.boosted,
          is_block: own.isBlocked(p.id) ? 1 : 2,
        };
      }),
      start_price: prices.length > 0 ? Math.floor(Math.min(...prices)) : 0,
      end_price: prices.length > 0 ? Math.ceil(Math.max(...prices)) : 0,
      is_next: page < totalPages,
      total_pages: totalPages,
      current_page: page,
      expiry_date: own.highlightExpiry(member),
    });
  });

  // "status" is the one the listing is to have: 1 active, 2 inactive.
  app.post('/advertisment/active-inactive-ad', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const listing = ownListing(member, form.text('advertisment_id'));
    const status = Number(oneOf(form.text('status'), ['1', '2'], 'status'));
    // Sets the status asked for instead of flipping it, so sending the same request twice ends in
    // the same state.
    b().own.setStatus(listing.id, status);
    return envelope(status === 1 ? 'Ad activated successfully' : 'Ad deactivated successfully', []);
  });

  app.delete<{ Querystring: Query }>('/advertisment/destroy', async (request) => {
    const member = requireMember(request);
    const listing = ownListing(member, request.query.advertisement_id);
    // The offers on the listing go with it; offers on other listings are kept. ownListing has
    // already thrown if the member is not the seller, so neither change happens then.
    b().own.remove(listing.id);
    state.dealings.offers = state.dealings.offers.filter((o) => o.listingId !== listing.id);
    return envelope('Ad deleted successfully', []);
  });

  app.get<{ Querystring: Query }>('/get-addon-details', async (request) => {
    const member = requireMember(request);
    const listing = ownListing(member, request.query.product_id);
    const addon = b().own.addon(listing.id);
    // Having no add-on is a successful answer, told apart by transaction id 0. With one, the dates
    // go out as stored, with dashes, unlike the slashed end date in get-my-ads.
    if (!addon) return envelope('No add-on', { addon_transaction_id: 0 });
    return envelope('Add-on details', {
      addon_transaction_id: addon.transactionId,
      addon_status: addon.status,
      addon_id: addon.addonId,
      addon_name: addon.name,
      purchase_date: addon.purchaseDate,
      expire_date: addon.expireDate,
      type: addon.type,
      price: addon.price,
    });
  });
}
