import { bindWithArgs, type ArgsOf, type RouteBinding } from '../../../framework/nav';
import { CreateAdsController } from './create_ads_controller';

/** Registers a fresh wizard for each visit of "/createAds", in the mode its arguments give. */
export const CreateAdsBinding: RouteBinding<'/createAds'> = bindWithArgs(
  CreateAdsController,
  (args: ArgsOf<'/createAds'>) =>
    new CreateAdsController(
      args === undefined || (args.ksAdId === undefined && args.ksCategoryId === undefined)
        ? {}
        : { adId: args.ksAdId ?? '', categoryId: args.ksCategoryId ?? '' },
    ),
);
