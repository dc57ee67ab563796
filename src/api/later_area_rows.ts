// The row tables of the areas that the start-up never asks for: the home's dashboard, browsing, chat,
// listings, orders, profile, purchase, the seller's earnings and the seller's details. The texts,
// sign-in, notification and report tables stay with the client itself (the splash and the push
// service ask for them before any later page opens).
import { AccountRows } from './profile/account_rows';
import { BrowsingRows } from './browsing/browsing_rows';
import { ChatRows } from './chat/chat_rows';
import { DashboardRows } from './browsing/dashboard_rows';
import { EarningsRows } from './seller/earnings_rows';
import { ListingRows } from './listings/listing_rows';
import { OrderRows } from './orders/order_rows';
import { MemberRows } from './profile/member_rows';
import { ProfileRows } from './profile/profile_rows';
import { PurchaseRows } from './purchase/purchase_rows';
import { SellerRows } from './seller/seller_rows';
import type { LaterArea } from './later_row_names';

/** A table of rows, read when one of its operations is first asked for. */
export type AreaTable = () => Record<string, unknown>;

export type LaterRowTables = typeof DashboardRows &
  typeof BrowsingRows &
  typeof ChatRows &
  typeof ListingRows &
  typeof OrderRows &
  typeof ProfileRows &
  typeof MemberRows &
  typeof AccountRows &
  typeof PurchaseRows &
  typeof EarningsRows &
  typeof SellerRows;

export type LaterAreaTables = Readonly<Record<LaterArea, AreaTable>>;

/** Each later area's table, read when one of its operations is first asked for. */
export const laterAreaTables: LaterAreaTables = {
  dashboard: () => DashboardRows,
  browsing: () => BrowsingRows,
  chat: () => ChatRows,
  listings: () => ListingRows,
  orders: () => OrderRows,
  profile: () => ProfileRows,
  member: () => MemberRows,
  account: () => AccountRows,
  purchase: () => PurchaseRows,
  earnings: () => EarningsRows,
  seller: () => SellerRows,
};
