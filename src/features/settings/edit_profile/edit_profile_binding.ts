import { bindLazy } from '../../../framework/controllers';
import { EditProfileController } from './edit_profile_controller';

export const EditProfileBinding = bindLazy(EditProfileController);
