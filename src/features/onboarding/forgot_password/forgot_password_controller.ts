import { Controller } from '../../../framework/controllers';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { FormState } from '../../../ui/widgets/app_form';
import { FocusNode, TextEditingController } from '../../../app/text_editing_controller';
import { authRequest, newSignUpDataBox, openOtp, showSuccess, takeFocus } from '../common/auth_flow';

const CLASS_NAME = 'ForgotPasswordController';

/** Asks the back end to send a code for a forgotten password, then opens code verification. */
export class ForgotPasswordController extends Controller {
  readonly emailController = new TextEditingController();
  readonly emailFocus = new FocusNode();
  readonly formKey = new FormState();
  readonly signUpData = newSignUpDataBox();

  async submitEmail(): Promise<void> {
    takeFocus();
    if (!this.formKey.validate()) return;
    await this.forgotPassword();
  }

  async forgotPassword(): Promise<void> {
    takeFocus();
    const email = this.emailController.getString();
    const reply = await this.ask(
      () => GavlenAppRepository.getForgotPassword(email),
      authRequest(CLASS_NAME, 'forgotPassword()'),
    );
    if (!reply?.data) return;
    const record = this.signUpData.get();
    record.userId = reply.data.userId;
    record.email = email;
    record.verifyType = 2;
    void openOtp(this.signUpData);
    showSuccess(reply.message);
  }
}
