import { bindWithArgs, type ArgsOf, type RouteBinding } from '../../../framework/nav';
import { ProductRatingController } from './product_rating_controller';

/** Registers the rating page's controller for "/productRating", made from its arguments at first use. */
export const ProductRatingBinding: RouteBinding<'/productRating'> = bindWithArgs(
  ProductRatingController,
  (args: ArgsOf<'/productRating'>) => new ProductRatingController(args),
);
