import { observable, runInAction } from 'mobx';
import { Controller } from '../../../framework/controllers';
import { Nav, type ArgsOf } from '../../../framework/nav';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { R } from '../../../app/translations';
import { Logger } from '../../../app/logger';
import { FormState } from '../../../ui/widgets/app_form';
import { FocusNode, TextEditingController } from '../../../app/text_editing_controller';
import { authRequest, showSuccess, takeFocus } from '../common/auth_flow';

const CLASS_NAME = 'SetNewPasswordController';

/**
 * Sets the new password of the member whose code was verified, with the token the code step issued
 * for it. The token lives in this page alone: it is never stored, and leaving the page (its back
 * arrow, a restart) forgets it; a successful reset signs nobody in.
 */
export class SetNewPasswordController extends Controller {
  readonly formKey = new FormState();
  readonly isPasswordVisible = observable.box(false);
  readonly isConfirmPasswordVisible = observable.box(false);
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly newPasswordFocus = new FocusNode();
  readonly confirmPasswordFocus = new FocusNode();
  private readonly resetToken: string;

  constructor(args: ArgsOf<'/resetPassword'>) {
    super();
    this.resetToken = args.resetToken;
    Logger.registerSecret(this.resetToken);
  }

  toggle(flag: 'isPasswordVisible' | 'isConfirmPasswordVisible'): void {
    runInAction(() => this[flag].set(!this[flag].get()));
  }

  /** The confirmation's rule: it must repeat the new password. */
  validateConfirmPassword = (_text?: string): string | undefined => {
    const confirm = this.confirmPasswordController.getString();
    if (confirm === '') return R.strings.empty_confirm_pass;
    if (this.newPasswordController.getString() === confirm) return undefined;
    return R.strings.valid_confirm_pass;
  };

  async onTapSubmit(): Promise<void> {
    if (!this.formKey.validate()) return;
    await this.setNewPassword();
  }

  async setNewPassword(): Promise<void> {
    takeFocus();
    const reply = await this.ask(
      () => GavlenAppRepository.setNewPassword(this.newPasswordController.text, this.resetToken),
      authRequest(CLASS_NAME, 'setNewPassword()'),
    );
    if (reply?.data === undefined) return;
    Nav.offAllNamed('/login');
    showSuccess(reply.message);
  }
}
