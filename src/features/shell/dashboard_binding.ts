/*
 * Builds the lazy binding for DashboardController, with no further setup.
 */
import { bindLazy } from '../../framework/controllers';
import { DashboardController } from './dashboard_controller';

export const DashboardBinding = bindLazy(DashboardController);
