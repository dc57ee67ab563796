import { bindWithArgs, type RouteBinding } from '../../../framework/nav';

import { MyAdsDetailsController } from './my_ads_details_controller';

/** A fresh controller for each "/adsDetails" page, made from its arguments at first use. */
export const MyAdsDetailsBinding: RouteBinding<'/adsDetails'> = bindWithArgs(
  MyAdsDetailsController,
  (args) => new MyAdsDetailsController(args),
);
