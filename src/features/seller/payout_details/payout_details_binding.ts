/*
 * Binds the payout details controller lazily for its route.
 */
import { bindLazy } from '../../../framework/controllers';
import { PayoutDetailsController } from './payout_details_controller';

export const PayoutDetailsBinding = bindLazy(PayoutDetailsController);
