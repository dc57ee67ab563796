// The statuses of an offer, their labels, the answer codes and the guard against blocked members.
import type { TextStyle } from 'react-native';

import { AppStyles, Colors, Type } from '../../app/theme';
import { R } from '../../app/translations';
import { Snackbars } from '../../framework/snackbars';
import { Utils } from '../../ui/utils/utils';
import { OfferStatus } from '../../api/listings/get_offer_list';

type Tone = 'orange' | 'green' | 'red';

const toneStyle = (tone: Tone): TextStyle =>
  tone === 'orange'
    ? AppStyles.txt10W600orangeColor
    : Type.semibold(10, tone === 'green' ? Colors.green : Colors.red);

export interface StatusLabel {
  text: string;
  tone: Tone;
  style: TextStyle;
}

/**
 * The label of `status` as the member `viewerId` sees it. Status 5 reads "cancelled" to the buyer who
 * made the offer and "don't allow" to the seller; an unknown status has an empty orange label.
 */
export function offerStatusLabel(
  status: number | undefined,
  offerUserId: number | undefined,
  viewerId: number,
): StatusLabel {
  const s = R.strings;
  const row = (text: string, tone: Tone): StatusLabel => ({ text, tone, style: toneStyle(tone) });
  switch (status) {
    case OfferStatus.pending:
      return row(s.my_offer_pending, 'orange');
    case OfferStatus.accepted:
      return row(s.my_offer_accepted, 'green');
    case OfferStatus.rejected:
      return row(s.my_offer_rejected, 'red');
    case OfferStatus.cancelled:
      return row(s.my_ads_cancelled, 'red');
    case OfferStatus.noFurtherOffers:
      return row(
        offerUserId !== undefined && offerUserId === viewerId ? s.my_ads_cancelled : s.my_offer_dont_allow,
        'red',
      );
    case OfferStatus.systemCancelled:
      return row(s.my_ads_system_cancelled, 'red');
    case OfferStatus.purchased:
      return row(s.my_ads_purchased, 'green');
    default:
      return row('', 'orange');
  }
}

/**
 * The calendar date of an offer's "updated_at" stamp (yyyy-MM-ddTHH:mm:ss.000Z) as dd-MM-yyyy, read
 * from the stamp itself without a change of time zone; "" for anything else.
 */
export function offerDate(updatedAt: string | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(updatedAt ?? '');
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

/** The buttons of a buyer's offer tile at `status`. */
export type BuyerButton = 'update' | 'revise' | 'pay' | 'withdraw';
export function buyerButtons(status: number | undefined): readonly BuyerButton[] {
  switch (status) {
    case OfferStatus.pending:
      return ['update', 'withdraw'];
    case OfferStatus.accepted:
      return ['pay', 'withdraw'];
    case OfferStatus.rejected:
      return ['revise'];
    default:
      return [];
  }
}

/** The buttons of a seller's offer tile at `status`. */
export type SellerButton = 'accept' | 'reject' | 'doNotAllow' | 'cancel';
export function sellerButtons(status: number | undefined): readonly SellerButton[] {
  switch (status) {
    case OfferStatus.pending:
      return ['accept', 'reject', 'doNotAllow'];
    case OfferStatus.accepted:
      return ['cancel'];
    default:
      return [];
  }
}

/** What the guard needs of an offer. */
export interface BlockableOffer {
  isBlock?: number;
  blockBy?: string | number;
}

/**
 * True unless one of the two members has blocked the other. Otherwise the error bar says who did
 * ("you_have_blocked_this_user" when the viewer set the block) and the caller does nothing.
 */
export function isUserNotBlocked(offer: BlockableOffer, viewerId: number | undefined): boolean {
  if (offer.isBlock !== 1) return true;
  const byViewer =
    offer.blockBy !== undefined && viewerId !== undefined && String(offer.blockBy) === String(viewerId);
  Snackbars.show(Utils.errorSnackBar(byViewer ? 'you_have_blocked_this_user' : 'went_wrong_try_again'));
  return false;
}
