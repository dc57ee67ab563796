import { installFeaturePages, pageWhenDrawn } from '../../app/feature_pages';
import { MyAdsView } from './my_ads_view';

/** Puts the seller's listings into the tab shell's third tab. */
export function installMyAdsPages(): void {
  installFeaturePages({ myAdsPage: pageWhenDrawn(() => MyAdsView) });
}
