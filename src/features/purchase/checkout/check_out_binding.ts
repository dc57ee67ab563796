import { isBoxedObservable } from 'mobx';

import { CreateAdData } from '../../../api/listings/create_ad_data';
import { bindWithArgs, type ArgsOf, type RouteBinding } from '../../../framework/nav';
import { CheckOutController } from './check_out_controller';

/** A checkout for each visit of "/checkout", on the opener's own request record. */
export const CheckOutBinding: RouteBinding<'/checkout'> = bindWithArgs(
  CheckOutController,
  (args: ArgsOf<'/checkout'>) =>
    new CheckOutController({
      createAdData: args?.ksCreateAd instanceof CreateAdData ? args.ksCreateAd : new CreateAdData(),
      isFromAddon: isBoxedObservable(args?.ksIsFromAdon) ? args.ksIsFromAdon.get() === true : false,
      isListingUpdate: args?.ksIsListingUpdate === true,
    }),
);
