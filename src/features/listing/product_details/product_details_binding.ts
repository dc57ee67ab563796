import { bindWithArgs, type RouteBinding } from '../../../framework/nav';

import { ProductDetailsController, RelatedDetailsController } from './product_details_controller';

/** A fresh controller for each "/productDetails" page, made from its arguments at first use. */
export const ProductDetailsBinding: RouteBinding<'/productDetails'> = bindWithArgs(
  ProductDetailsController,
  (args) => new ProductDetailsController(args),
);

/** A fresh controller for each "/relatedDetails" page. */
export const RelatedDetailsBinding: RouteBinding<'/relatedDetails'> = bindWithArgs(
  RelatedDetailsController,
  (args) => new RelatedDetailsController(args),
);
