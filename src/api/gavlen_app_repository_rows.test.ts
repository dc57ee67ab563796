/*
 * Holds the area row tables against the client proxy that finds operations by name, and against
 * the separate name lists that tell the proxy which later area to look in. The first test reads
 * each table's row names through the proxy, the second reads members the class itself declares,
 * and the third compares lists with tables without using the client. Members are read here, but no
 * operation is called.
 */
import { GavlenAppRepository } from './gavlen_app_repository';
import { AccountRows } from './profile/account_rows';
import { AppDataRows } from './app_data/app_data_rows';
import { AuthRows } from './auth/auth_rows';
import { BrowsingRows } from './browsing/browsing_rows';
import { ChatRows } from './chat/chat_rows';
import { DashboardRows } from './browsing/dashboard_rows';
import { EarningsRows } from './seller/earnings_rows';
import { ListingRows } from './listings/listing_rows';
import { NotificationRows } from './notifications/notification_rows';
import { OrderRows } from './orders/order_rows';
import { MemberRows } from './profile/member_rows';
import { ProfileRows } from './profile/profile_rows';
import { PurchaseRows } from './purchase/purchase_rows';
import { SellerRows } from './seller/seller_rows';
import { laterAreaTables } from './later_area_rows';
import { LATER_ROWS_BY_AREA } from './later_row_names';

// The client binds an operation's row when the operation is first asked for, looking through the
// area tables: every row must be reachable under its own name, and none hidden by another.
const tables = {
  AccountRows,
  AppDataRows,
  AuthRows,
  BrowsingRows,
  ChatRows,
  DashboardRows,
  EarningsRows,
  ListingRows,
  NotificationRows,
  OrderRows,
  MemberRows,
  ProfileRows,
  PurchaseRows,
  SellerRows,
};

test('every operation of every area is a method of the client, named by one table only', () => {
  const owner = new Map<string, string>();
  const clashes: string[] = [];
  for (const [table, rows] of Object.entries(tables)) {
    for (const name of Object.keys(rows)) {
      const first = owner.get(name);
      if (first) clashes.push(`${name}: ${first} and ${table}`);
      // The latest table becomes the owner, so a name found in tables A, B and C gives two
      // clashes: A and B, then B and C.
      owner.set(name, table);
    }
  }
  expect(clashes).toEqual([]);
  const client = GavlenAppRepository as unknown as Record<string, unknown>;
  // Reading the member runs the proxy's lookup. A later operation left out of the name lists is
  // sought only in the texts, sign-in and notification tables, so it reads as undefined and lands
  // here.
  const missing = [...owner.keys()].filter((name) => typeof client[name] !== 'function');
  expect(missing).toEqual([]);
  // The same bound method on every read, so that a spy put on it stays in place.
  expect(client.getTranslations).toBe(client.getTranslations);
  expect(client.noSuchOperation).toBeUndefined();
});

test("the client's own members are not taken for operations", () => {
  expect(typeof GavlenAppRepository.init).toBe('function');
  expect(GavlenAppRepository.deviceParameters).toEqual(expect.any(Object));
});

test('the lists of later operations name exactly the rows of each later area', () => {
  const tables = Object.fromEntries(
    Object.entries(laterAreaTables).map(([area, table]) => [area, Object.keys(table()).sort()]),
  );
  // Both sides are sorted because order carries no meaning; the spread copies each list first,
  // since sort works in place.
  const lists = Object.fromEntries(
    Object.entries(LATER_ROWS_BY_AREA).map(([area, names]) => [area, [...names].sort()]),
  );
  expect(lists).toEqual(tables);
});
