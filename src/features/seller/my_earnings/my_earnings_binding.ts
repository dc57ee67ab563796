/*
 * Exports the lazy binding that supplies MyEarningsController to its page.
 */
import { bindLazy } from '../../../framework/controllers';
import { MyEarningsController } from './my_earnings_controller';

export const MyEarningsBinding = bindLazy(MyEarningsController);
