import { GavlenAppRepository } from '../../api/gavlen_app_repository';
import type { OfferList } from '../../api/listings/get_offer_list';
import type { Controller } from '../../framework/controllers';
import { PagedList } from '../../ui/utils/paged_list';
import { logFailure } from '../../ui/utils/screen_helpers';

/** One page of offers as the lists take it. */
export interface LoadedOffers {
  offers: OfferList[];
  /** A further page exists. */
  isNext: boolean;
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`The reply holds no ${what}`);
  return value;
}

/**
 * Page `page` of the offers of listing `listingId` ('' for every listing), of list `type` ("1" the
 * member's own offers, "2" those the seller received). Undefined when the reply holds no data; a
 * reply without its rows or its next-page flag is refused whole.
 */
export async function getOfferPage(
  listingId: string,
  page: number,
  type: '1' | '2',
): Promise<LoadedOffers | undefined> {
  const reply = await GavlenAppRepository.getOfferList(listingId, String(page), type);
  if (reply.data === undefined) return undefined;
  return {
    offers: required(reply.data.offerList, 'offer list'),
    isNext: required(reply.data.isNext, 'next page flag'),
  };
}

/** What one list of offers passes: the listing, the list type and when page 1 shows the overlay. */
export interface OfferListOptions {
  owner: Controller;
  /** The class name failures are logged under. */
  className: () => string;
  /** The listing whose offers are asked for ('' for every listing). */
  listingId: () => string;
  type: '1' | '2';
  /** Page 1 shows the loading overlay. */
  overlay: () => boolean;
  /** Takes in what else a page changes, with its rows. */
  onPage?: () => void;
}

/**
 * A paged list of offers. A reply without data, without its rows or without its next-page flag is
 * not taken.
 */
export function offerPagedList(options: OfferListOptions): PagedList<OfferList> {
  const { owner } = options;
  return new PagedList<OfferList>({
    owner,
    keyOf: (offer, index) => String(offer.advertisementOfferId ?? `row-${index}`),
    overlay: (page) => page === 1 && options.overlay(),
    fetch: async (page) => {
      const loaded = await getOfferPage(options.listingId(), page, options.type);
      if (loaded === undefined) throw new Error('The offer list reply holds no data');
      return { rows: loaded.offers, isNext: loaded.isNext };
    },
    onPage: () => options.onPage?.(),
    onFailure: (error) => logFailure(error, 'getOfferList()', options.className()),
  });
}
