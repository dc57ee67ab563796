import { bindWithArgs, type ArgsOf, type RouteArgs, type RouteBinding } from '../../../framework/nav';
import { SellerFilterController, type SellerFilterArgs } from './seller_filter_controller';

/** The arguments of "/sellerFilter", read once; either id text may be absent. */
export function sellerFilterArgs(args: RouteArgs | undefined): SellerFilterArgs {
  const countryIds = args?.ksArgSelectedCountrys;
  const reviewIds = args?.ksArgSelectedReviews;
  return {
    ...(typeof countryIds === 'string' ? { countryIds } : {}),
    ...(typeof reviewIds === 'string' ? { reviewIds } : {}),
  };
}

/** Registers a fresh seller filter controller for each visit of "/sellerFilter". */
export const SellerFilterBinding: RouteBinding<'/sellerFilter'> = bindWithArgs(
  SellerFilterController,
  (args: ArgsOf<'/sellerFilter'>) => new SellerFilterController(sellerFilterArgs(args)),
);
