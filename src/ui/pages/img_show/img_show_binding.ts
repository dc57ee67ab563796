import { bindWithArgs } from '../../../framework/nav';
import { ImgShowController, type ImgShowArgs } from './img_show_controller';

/** Registers the page's controller lazily, made with the arguments of the route that opens. */
export const ImgShowBinding = bindWithArgs(
  ImgShowController,
  (args: ImgShowArgs) => new ImgShowController(args),
);
