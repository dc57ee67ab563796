import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { OfferList } from '../../../api/listings/get_offer_list';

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
