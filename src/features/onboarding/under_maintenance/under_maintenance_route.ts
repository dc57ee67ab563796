// What "/underMaintenance" shows: its page and its binding, loaded together when the route first opens.
export { UnderMaintenanceView as View } from './under_maintenance_view';
export { UnderMaintenanceBinding as binding } from './under_maintenance_binding';
