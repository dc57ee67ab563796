import { CreateAdData } from '../../../api/listings/create_ad_data';
import { bindWithArgs, type ArgsOf, type RouteBinding } from '../../../framework/nav';
import { BuyAddOnController } from './buy_addon_controller';

/** A plan page for each visit of "/buyAddon", on the caller's record when it gave one. */
export const BuyAddOnBinding: RouteBinding<'/buyAddon'> = bindWithArgs(
  BuyAddOnController,
  (args: ArgsOf<'/buyAddon'>) =>
    new BuyAddOnController({
      createAdData: args?.ksCreateAd instanceof CreateAdData ? args.ksCreateAd : new CreateAdData(),
      isProfile: args?.keyIsProfile === true,
      listingPlansOnly: args?.listingPlansOnly === true,
    }),
);
