/*
 * Passes the "/aboutUs" arguments on unchanged; the controller itself copes with undefined ones.
 */
import { bindWithArgs, type ArgsOf, type RouteBinding } from '../../../framework/nav';
import { CmsController } from './cms_controller';

export const CmsBinding: RouteBinding<'/aboutUs'> = bindWithArgs(
  CmsController,
  (args: ArgsOf<'/aboutUs'>) => new CmsController(args),
);
