/*
 * Checks the arguments built for the payment page: which listing price each tile type uses, and
 * the refusal of an offer without an id.
 */
import { observable } from 'mobx';

import { OfferList } from '../../api/listings/get_offer_list';
import { offerPaymentArgs } from './offer_payment';

// Jest hoists this call above the imports, so the stub is in place before any module asks for the
// real navigation.
jest.mock('../../framework/nav', () => ({ Nav: {}, navigationRef: { isReady: () => false } }));

const offer = Object.assign(new OfferList(), {
  advertisementOfferId: 12,
  advertisementId: 501,
  advertisementTitle: 'Tractor',
  advertisementPrice: 1200,
  sellerName: 'Sam',
  offerPrice: 950,
  offerStatus: observable.box(2),
});

describe('paying an accepted offer from its tile', () => {
  it.each([
    ['the buyer listing page takes the listing price from the record', 1, 1300],
    ['the offers page takes it from the offer', 3, 1200],
  ] as const)('%s', (_name, tileType, original) => {
    // The record says 1300 and the offer 1200, so the result shows which source was used; price
    // and total are both the offer's 950.
    expect(offerPaymentArgs(offer, tileType, 1300)).toEqual({
      ksAdvertismentID: 501,
      ksAdvertismentOfferID: 12,
      ksProductName: 'Tractor',
      ksProductPrice: 950,
      ksProductOriginalPrice: original,
      ksProductSoldBy: 'Sam',
      ksProductTotalAmount: 950,
    });
  });

  it('is refused for an offer without an id', () => {
    // The last source wins in `Object.assign`, so the id 12 is overwritten with undefined.
    expect(
      offerPaymentArgs(Object.assign(new OfferList(), offer, { advertisementOfferId: undefined }), 1, 1300),
    ).toBeUndefined();
  });
});
