import { bindLazy } from '../../../framework/controllers';
import { SecurityLoginFaceIdController } from './security_login_face_id_controller';

export const SecurityLoginFaceIdBinding = bindLazy(SecurityLoginFaceIdController);
