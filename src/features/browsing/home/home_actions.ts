// Where the home's controls lead, and what the home does when the member comes back. Every action
// belongs to the home tab's controller: once it has closed (the shell is gone, e.g. at sign-out),
// what an action would do on the way back is skipped.

import { AppSession } from '../../../app/session';

import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { FeaturePages } from '../../../app/feature_pages';
import { BrowsingChoices } from '../../../app/models/browsing_choices';
import type { FeatureSellerList } from '../../../api/browsing/feature_seller_profile_model';
import type { CategoryList, PopularProductList } from '../../../api/browsing/home_data_model';

import { openAfter } from '../../../domain/utils/route_helpers';
import { HomeController } from './home_controller';

/** The wait between a tap on the home and the opening of a listing page. */
export const LISTING_OPEN_DELAY_MS = 200;

/** The route keys of the home tab a control is drawn on (`useRouteScope`). */
export type HomePage = readonly string[];

/** The homes with a page opening or open from them: a second tap meanwhile opens nothing. */
const opening = new WeakSet<HomeController>();

/**
 * Runs `open` for the home tab's controller and, when the page it opened closes while the home is
 * still open, `back`. Without an open home, or while a page opened from it is opening or open,
 * nothing is done.
 */
async function fromHome(
  page: HomePage,
  open: (home: HomeController) => Promise<unknown>,
  back: (home: HomeController) => void = (home) => void home.getDashboardDetail(),
): Promise<void> {
  const home = Controllers.lookup(HomeController, page);
  if (!home || home.closed || opening.has(home)) return;
  opening.add(home);
  try {
    await home.alive(open(home));
  } finally {
    opening.delete(home);
  }
  back(home);
}

/**
 * Opens the product list of a category from a clean start: fresh filter and sort choices of its own
 * with the category ticked. Back on the home, the dashboard details reload.
 */
export function onTapCategory(category: CategoryList, page: HomePage = []): Promise<void> {
  return fromHome(
    page,
    () => {
      const id = category.categoryId;
      return Nav.toNamed('/productView', {
        ksCategoryId: id,
        ksChoices: BrowsingChoices.ticking(id === undefined ? undefined : String(id)),
      });
    },
    (home) => {
      void home.getDashboardDetail();
    },
  );
}

/** Opens a popular or recent listing: one's own on "/adsDetails" (first tab), another's on "/productDetails". */
export function onViewTap(entry: PopularProductList, page: HomePage = []): Promise<void> {
  const id = entry.advertismentId;
  // An entry without a listing id has no page to open.
  if (id === undefined) return Promise.resolve();
  return fromHome(page, (home) => {
    const memberId = AppSession.getLoggedInUserData().userId;
    const own = entry.sellerId !== undefined && entry.sellerId === memberId;
    return own
      ? openAfter('/adsDetails', { ksProductId: id, ksIsFirstTabSelect: true }, LISTING_OPEN_DELAY_MS, home)
      : openAfter('/productDetails', { ksProductId: id }, LISTING_OPEN_DELAY_MS, home);
  });
}

export function openFeatureSeller(seller: FeatureSellerList, page: HomePage = []): Promise<void> {
  return fromHome(page, () =>
    Nav.push(FeaturePages.memberProfilePage, { userId: String(seller.userId ?? '') }),
  );
}

export function openSettings(): void {
  void Nav.toNamed('/settings');
}

/** The notification list (a new page, with a controller of its own). */
export function openNotifications(page: HomePage = []): Promise<void> {
  return fromHome(page, () => Nav.toNamed('/notification'));
}

export function openWishlist(): void {
  void Nav.toNamed('/wishlist');
}

export function openAllCategories(page: HomePage = []): Promise<void> {
  return fromHome(page, () => Nav.toNamed('/allCategory'));
}

export function openBecomeSeller(): void {
  void Nav.toNamed('/becomeSeller');
}
