import { installFeaturePages } from '../../app/feature_pages';
import { AdsDetailsTab, MyAdsDetailsController } from '../listing/ads_details/my_ads_details_controller';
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
    reloadOwnListingAddOns: () => void MyAdsDetailsController.to()?.getAdsOnsDetails(),
    refreshOwnListingOffers: () => {
      const controller = MyAdsDetailsController.to();
      if (controller?.tabIndex.get() === AdsDetailsTab.offers) void controller.getOfferList();
    },
    showOwnListingOffers: (id) => {
      const controller = MyAdsDetailsController.to();
      if (!controller) return;
      // The record's reply reloads the offers from page 1.
      controller.setTab(AdsDetailsTab.offers);
      controller.reloadFor(id, { firstTab: false, offers: true });
    },
  });
}
