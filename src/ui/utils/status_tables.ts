import type { TextStyle } from 'react-native';
import { Type } from '../../app/theme';
import { R } from '../../app/translations';

// The badge palette: text colour and background of each kind of status.
const amber = '#FEC001';
const green = '#1BA345';
const red = '#DE3E44';
const amberBackground = '#FAF2DC';
const greenBackground = '#E7FAED';
const redBackground = '#F9E5E6';

type Tone = 'pending' | 'accepted' | 'rejected';
const toneColours: Record<Tone, { text: string; background: string }> = {
  pending: { text: amber, background: amberBackground },
  accepted: { text: green, background: greenBackground },
  rejected: { text: red, background: redBackground },
};

// Every badge shares one text style of 10 points at weight 600 (the weight is the font family's).
const badgeStyle = (tone: Tone): TextStyle => Type.semibold(10, toneColours[tone].text);

interface BadgeRow {
  text: string;
  tone: Tone;
}

// The tables are built at each call, so they carry the texts loaded last.
function returnBadges(): Map<number, BadgeRow> {
  const s = R.strings;
  return new Map<number, BadgeRow>([
    [1, { text: s.return_status_pending, tone: 'pending' }],
    [2, { text: s.return_status_accepted, tone: 'accepted' }],
    [3, { text: s.return_status_rejected, tone: 'rejected' }],
    [4, { text: s.return_status_cancelled, tone: 'rejected' }],
    [5, { text: s.return_status_admin_pending, tone: 'pending' }],
    [6, { text: s.return_status_admin_accepted, tone: 'accepted' }],
    [7, { text: s.return_status_admin_rejected, tone: 'rejected' }],
    [8, { text: s.return_status_admin_cancelled, tone: 'rejected' }],
    [10, { text: s.return_status_confirm_pending, tone: 'pending' }],
    [11, { text: s.return_status_confirm_accepted, tone: 'accepted' }],
  ]);
}

function disputeBadges(): Map<number, BadgeRow> {
  const s = R.strings;
  return new Map<number, BadgeRow>([
    [1, { text: s.dispute_status_pending, tone: 'pending' }],
    [2, { text: s.dispute_status_accepted, tone: 'accepted' }],
    [3, { text: s.dispute_status_rejected, tone: 'rejected' }],
    [4, { text: s.dispute_status_cancelled, tone: 'rejected' }],
  ]);
}

/** The short return text of an order in status 15, by return status. */
export function getReturnStatus(returnStatus: number, sells = false): string {
  const s = R.strings;
  if (returnStatus >= 1 && returnStatus <= 4) return s.return_requested_to_seller;
  if (returnStatus >= 5 && returnStatus <= 8) return s.return_requested_to_admin;
  // Confirmation pending reads as the seller's task to the seller and as a wait to the buyer.
  if (returnStatus === 10) return sells ? s.txt_return_confirm : s.confirm_pending;
  if (returnStatus === 11) return s.txt_return_confirm;
  return 'Return Requested';
}

/**
 * The text of an order status; the empty text for a code without a row. Status 15 shows the return's
 * own text (`returnStatus`, 0 when not given); status 16 the returned text, or the confirmation text
 * when `isFromDetails` is given at all (the order page passes it).
 */
export function getSellerOrderStatusText(
  status: number,
  options: { isFromDetails?: boolean; returnStatus?: number; sells?: boolean } = {},
): string {
  const s = R.strings;
  const texts = new Map<number, string>([
    [2, s.order_status_pending],
    [3, s.order_status_seller_packed],
    [4, s.order_status_seller_label_generated],
    [5, s.order_status_seller_drop_off_started],
    [6, s.order_status_seller_dispatched],
    [7, s.order_status_seller_post_office_accepted],
    [8, s.order_status_seller_reached_post_office],
    [9, s.order_status_seller_in_transit],
    [10, s.order_status_seller_ready_for_delivery],
    [11, s.order_status_seller_ready_for_delivered],
    [12, s.order_status_seller_ready_for_dispute],
    [13, s.order_status_seller_cancelled],
    [14, s.order_status_seller_ready_for_completed],
    [15, getReturnStatus(options.returnStatus ?? 0, options.sells)],
    [16, options.isFromDetails === undefined ? s.order_status_seller_returned : s.txt_return_confirm],
  ]);
  return texts.get(status) ?? '';
}

/** The return badge's text; undefined for a code without a row (9 among them). */
export function getReturnStatusText(returnStatus: number): string | undefined {
  return returnBadges().get(returnStatus)?.text;
}

export function getReturnTextStyle(returnStatus: number): TextStyle | undefined {
  const row = returnBadges().get(returnStatus);
  return row && badgeStyle(row.tone);
}

export function getReturnBgColor(returnStatus: number): string | undefined {
  const row = returnBadges().get(returnStatus);
  return row && toneColours[row.tone].background;
}

/** The dispute badge's text; undefined for a code without a row. */
export function getDisputeStatusText(disputeStatus: number): string | undefined {
  return disputeBadges().get(disputeStatus)?.text;
}

export function getDisputeTextStyle(disputeStatus: number): TextStyle | undefined {
  const row = disputeBadges().get(disputeStatus);
  return row && badgeStyle(row.tone);
}

export function getDisputeBgColor(disputeStatus: number): string | undefined {
  const row = disputeBadges().get(disputeStatus);
  return row && toneColours[row.tone].background;
}

/** The asset path of an order status's icon; the pending icon for every code without one of its own. */
export function getAsset(status: number): string {
  if (status >= 6 && status <= 10) return 'assets/svg/ic_dispatch.svg';
  if (status === 11 || status === 14) return 'assets/svg/ic_delivered.svg';
  if (status === 12 || status === 13) return 'assets/svg/ic_cross_dispute.svg';
  if (status === 15 || status === 16) return 'assets/svg/ic_return_status.svg';
  return 'assets/svg/ic_pending.svg';
}

/** The text of a wallet transaction's type; the empty text for a code without a row. */
export function getTransactionType(type: number): string {
  const s = R.strings;
  const texts = new Map<number, string>([
    [1, s.transation_type_add_on],
    [2, s.transation_type_ad_purchase],
    [3, s.transation_type_cancel],
    [4, s.transation_type_order_return],
    [5, s.transation_type_order_complete],
    [6, s.transation_type_withdraw],
    [7, s.manual_entry],
  ]);
  return texts.get(type) ?? '';
}

/** The "payment_status" sent to the back end for the payment provider's status of a card payment. */
export function getPaymentStatus(providerStatus: string): '2' | '3' | '4' {
  if (providerStatus === 'succeeded') return '3';
  if (providerStatus === 'processing') return '2';
  return '4';
}
