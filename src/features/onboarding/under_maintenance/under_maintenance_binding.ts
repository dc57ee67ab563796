import { bindLazy } from '../../../framework/controllers';
import { UnderMaintenanceController } from './under_maintenance_controller';

export const UnderMaintenanceBinding = bindLazy(UnderMaintenanceController);
