import type { ArgsOf } from '../../framework/nav';
import type { OfferList } from '../../api/listings/get_offer_list';
import { paymentValue } from '../../ui/utils/money';

/** Where an offer tile sits: 1 the buyer's listing page, 2 the seller's, 3 the offers page. */
export type OfferTileType = 1 | 2 | 3;

/**
 * The payment page's arguments for paying an accepted offer from its tile: the offer's price as
 * price and total; the listing's own price from the offer on the offers page, else from the listing
 * record the page shows. Undefined for an offer without an id: the payment is never opened without it.
 */
export function offerPaymentArgs(
  offer: OfferList,
  tileType: OfferTileType,
  listingPrice: unknown,
): ArgsOf<'/paymentView'> | undefined {
  if (offer.advertisementOfferId === undefined) return undefined;
  return {
    ksAdvertismentID: offer.advertisementId,
    ksAdvertismentOfferID: offer.advertisementOfferId,
    ksProductName: offer.advertisementTitle,
    ksProductPrice: offer.offerPrice,
    ksProductOriginalPrice: paymentValue(tileType === 3 ? offer.advertisementPrice : listingPrice),
    ksProductSoldBy: offer.sellerName,
    ksProductTotalAmount: offer.offerPrice,
  };
}
