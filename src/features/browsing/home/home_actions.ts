// Where the home's controls lead, and what the home does when the member comes back.
import { Config } from '../../../app/config';
import { ProcessValues } from '../../../app/process_values';
import { AppSession } from '../../../app/session';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { FeaturePages } from '../../../app/feature_pages';
import { resetFilterChoices, resetSortSelection } from '../browsing_state';
import type { FeatureSellerList } from '../../../api/browsing/feature_seller_profile_model';
import type { CategoryList, PopularProductList } from '../../../api/browsing/home_data_model';
import { ProductListController } from '../product_list/product_list_controller';
import { RouteControllers, openFresh } from '../route_helpers';
import { HomeController } from './home_controller';

/** The wait between removing a listing page's old controller and opening it from the home. */
export const LISTING_OPEN_DELAY_MS = 200;

function refreshDetail(): void {
  void HomeController.to().getDashboardDetail();
}

/**
 * Opens the product list of a category from a clean start: the filter and sort choices reset, the
 * category ticked, any old product-list controller removed. Back on the home the sort is reset again.
 */
export async function onTapCategory(category: CategoryList): Promise<void> {
  ProcessValues.isWishListFromHome = false;
  resetFilterChoices();
  resetSortSelection();
  if (category.categoryId !== undefined) Config.selectCategoryList.push(String(category.categoryId));
  Controllers.delete(ProductListController);
  await Nav.toNamed('/productView', { ksCategoryId: category.categoryId });
  resetSortSelection();
  refreshDetail();
}

/** Opens a popular or recent listing: one's own on "/adsDetails" (first tab), another's on "/productDetails". */
export async function onViewTap(entry: PopularProductList): Promise<void> {
  const id = entry.advertismentId;
  // An entry without a listing id has no page to open.
  if (id === undefined) return;
  const memberId = AppSession.getLoggedInUserData().userId;
  const own = entry.sellerId !== undefined && entry.sellerId === memberId;
  if (own) {
    await openFresh('/adsDetails', { ksProductId: id, ksIsFirstTabSelect: true }, LISTING_OPEN_DELAY_MS);
  } else {
    await openFresh('/productDetails', { ksProductId: id }, LISTING_OPEN_DELAY_MS);
  }
  refreshDetail();
}

export async function openFeatureSeller(seller: FeatureSellerList): Promise<void> {
  await Nav.push(FeaturePages.memberProfilePage, { userId: String(seller.userId ?? '') });
  refreshDetail();
}

export function openSettings(): void {
  void Nav.toNamed('/settings');
}

/** The notification list, started fresh. */
export async function openNotifications(): Promise<void> {
  RouteControllers.discard('/notification');
  await Nav.toNamed('/notification');
  refreshDetail();
}

export function openWishlist(): void {
  ProcessValues.isWishListFromHome = true;
  void Nav.toNamed('/wishlist');
}

export async function openAllCategories(): Promise<void> {
  await Nav.toNamed('/allCategory');
  refreshDetail();
}

export function openBecomeSeller(): void {
  void Nav.toNamed('/becomeSeller');
}
