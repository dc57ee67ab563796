import { installFeaturePages } from '../../app/feature_pages';
import { MyAdsDetailsController } from '../listing/ads_details/my_ads_details_controller';
import { MyAdsController } from './my_ads_controller';
import { MyAdsView } from './my_ads_view';

/** Puts the seller's listings into the tab shell's third tab, and lets links reload an open own listing. */
export function installMyAdsPages(): void {
  installFeaturePages({
    myAdsPage: MyAdsView,
    reloadMyAds: () => {
      const controller = MyAdsController.to();
      void controller?.refreshList();
      void controller?.getCategory();
    },
    reloadOwnListing: (id, how) => MyAdsDetailsController.to()?.reloadFor(id, how),
  });
}
