// What a notification carries and the groups of its types: what the push service needs at start-up,
// without the routing table (notification_routing.ts), which loads with the later pages.
import type { Controller } from '../../framework/controllers';

/** How a tap arrives. */
export type TapColumn = 'live' | 'list' | 'cold';

/** What every tap carries; the ids are read once, where the message or row comes in. */
export interface NotificationTarget {
  /** The type ("redirect_url" / "redirection_url"). */
  type: string;
  /** The target's id: a chat room, listing, order or member; 0 when the message holds none. */
  redirectId: number;
  /** The chat room type, 1 direct or 2 about a listing; 0 when absent. */
  chatType: number;
  /** The other member of a chat. */
  memberId: string;
  profileImage: string;
  memberName: string;
  /** The listing a chat concerns. */
  listingId: string;
}

export interface TapContext {
  /** What the openings belong to: nothing is opened, and nothing runs after a page closes, once it has closed. */
  owner: Controller;
  /** Marks the tapped message read again before a chat opens (live taps). */
  markChatRead?: () => void;
}

export const CHAT_TYPES = ['user-new-message-notification', 'user-new-message-help-center-notification'];

/** The order notifications, buyer's side first (18), then the seller's (24). */
export const BUYER_ORDER_TYPES: readonly string[] = [
  'order-placed-refunded-notify-buyer',
  'order-placed-cancel-notify',
  'order-drop-off-notify-buyer',
  'order-dispatched-notify-buyer',
  'order-return-request-accept-notify-buyer',
  'order-accepted-at-office-notify-buyer',
  'order-delivered-notify-buyer',
  'order-item-received-notify-buyer',
  'order-ready-for-delivery-notify-buyer',
  'dispute-cancelled-byadmin-notify-buyer',
  'dispute-accept-byadmin-notify-buyer',
  'dispute-rejected-byadmin-notify-buyer',
  'order-return-request-reject-byadmin-notify-buyer',
  'order-label-generated-notify-buyer',
  'order-package-packed-notify-buyer',
  'order-return-request-accept-byadmin-notify-buyer',
  'order-return-request-reject-notify-buyer',
  'order-placed-failed-notify',
];
export const SELLER_ORDER_TYPES: readonly string[] = [
  'order-placed-success-notify',
  'order-return-initiate-notify-seller',
  'order-accepted-at-office-notify-seller',
  'order-item-received-notify-seller',
  'order-return-request-cancel-notify-seller',
  'dispute-accept-byadmin-notify-seller',
  'dispute-cancelled-byadmin-notify-seller',
  'order-ready-for-delivery-notify-seller',
  'order-delivered-notify-seller',
  'dispute-rejected-byadmin-notify-seller',
  'order-placed-cancel-notify-seller',
  'order-dispute-notify-seller',
  'buyer-cancel-dispute-pending-notify-seller',
  'order-return-confirm-pending-notify-seller',
  'order-label-generated-notify-seller',
  'order-dispatched-notify-seller',
  'order-completed-refunded-notify-seller',
  'product-review-share-seller',
  'order-completed-notify-seller',
  'seller-package-packed-first-notification',
  'seller-package-drop-off-reminder',
  'buyer-package-dispatched-first-notification',
  'order-return-request-accept-byadmin-notify-seller',
  'order-return-request-reject-byadmin-notify-seller',
];

/** True for the 42 order types. */
export function orderDetailsScreenUrl(type: string): boolean {
  return BUYER_ORDER_TYPES.includes(type) || SELLER_ORDER_TYPES.includes(type);
}

/** The order page's side for an order type: true shows the seller's view. */
export function isSellerOrderType(type: string): boolean {
  return SELLER_ORDER_TYPES.includes(type);
}

/** The integer of a text of digits; 0 otherwise. */
export function wholeNumber(text: string | undefined): number {
  return text !== undefined && /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The target of a push message's data map. */
export function targetOfPush(data: Readonly<Record<string, string>>): NotificationTarget {
  return {
    type: data.redirect_url ?? '',
    redirectId: wholeNumber(data.redirect_id),
    chatType: wholeNumber(data.chat_room_type),
    memberId: data.from_id ?? '',
    profileImage: data.profile_image ?? '',
    memberName: data.from_user_name ?? '',
    listingId: data.advertisment_id ?? '',
  };
}
