/*
 * Binds the become-seller controller lazily, for its route to use.
 */
import { bindLazy } from '../../../framework/controllers';
import { BecomeSellerController } from './become_seller_controller';

export const BecomeSellerBinding = bindLazy(BecomeSellerController);
