import { bindWithArgs, type ArgsOf, type RouteBinding } from '../../../framework/nav';
import { ImgShowController } from './img_show_controller';

/** Registers the page's controller lazily, made with the arguments of the route that opens. */
export const ImgShowBinding: RouteBinding<'/imgShow'> = bindWithArgs(
  ImgShowController,
  (args: ArgsOf<'/imgShow'>) => new ImgShowController(args),
);
