/*
 * Builds the profile editor's controller from the route's arguments through `bindWithArgs`.
 */
import { bindWithArgs, type ArgsOf } from '../../../framework/nav';
import { EditProfileController } from './edit_profile_controller';

export const EditProfileBinding = bindWithArgs(
  EditProfileController,
  (args: ArgsOf<'/editProfile'>) => new EditProfileController(args),
);
