import { bindWithRouteArgs } from '../route_helpers';
import { ProductListController } from './product_list_controller';

/** Registers the list's controller for "/productView", made from the route's arguments at first use. */
export const ProductListBinding = bindWithRouteArgs(
  ProductListController,
  (args) => new ProductListController(args),
);
