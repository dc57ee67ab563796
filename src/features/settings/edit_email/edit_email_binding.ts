import { bindWithArgs, type ArgsOf } from '../../../framework/nav';
import { installEmailChangeHooks } from '../common/email_change_hooks';
import { EditEmailController } from './edit_email_controller';

const bind = bindWithArgs(EditEmailController, (args: ArgsOf<'/editEmail'>) => new EditEmailController(args));

/** Also connects the code step that follows to the account screens beneath. */
export const EditEmailBinding = (routeKey: string, args: ArgsOf<'/editEmail'>): void => {
  installEmailChangeHooks();
  bind(routeKey, args);
};
