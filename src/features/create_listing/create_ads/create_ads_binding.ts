import { bindWithArgs, type ArgsOf, type RouteBinding } from '../../../framework/nav';
import { CreateAdsController } from './create_ads_controller';

const bindWizard = bindWithArgs(
  CreateAdsController,
  (args: ArgsOf<'/createAds'>) =>
    // Edit mode comes from a listing id; "ksIsEditMode", which some openers add, says the same.
    new CreateAdsController(
      args === undefined || (args.ksAdId === undefined && args.ksCategoryId === undefined)
        ? {}
        : { adId: args.ksAdId ?? '', categoryId: args.ksCategoryId ?? '' },
    ),
);

/** Registers a fresh wizard for each visit of "/createAds", in the mode its arguments give. */
export const CreateAdsBinding: RouteBinding<'/createAds'> = (routeKey, args) => {
  bindWizard(routeKey, args);
};
