import { bindLazy } from '../../../framework/controllers';
import { installEmailChangeHooks } from '../common/email_change_hooks';
import { EditEmailController } from './edit_email_controller';

const bind = bindLazy(EditEmailController);

/** Also connects the code step that follows to the account screens beneath. */
export const EditEmailBinding = (routeKey: string): void => {
  installEmailChangeHooks();
  bind(routeKey);
};
