/*
 * Binds the business-details controller lazily, for its route to use.
 */
import { bindLazy } from '../../../framework/controllers';
import { BusinessDetailsController } from './business_details_controller';

export const BusinessDetailsBinding = bindLazy(BusinessDetailsController);
