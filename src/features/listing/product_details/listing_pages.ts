import { installFeaturePages } from '../../../app/feature_pages';

import { ProductDetailsController } from './product_details_controller';

/** Lets app links and push messages reload the open "/productDetails" page; nothing when none is open. */
export function installListingPages(): void {
  installFeaturePages({
    reloadListing: (id, how) => ProductDetailsController.to()?.reloadFor(id, how),
    refreshListingOffers: () => void ProductDetailsController.to()?.offerRefreshList(),
  });
}
