import { Controller } from '../../../framework/controllers';
import { Overlays } from '../../../framework/overlays';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { FormState } from '../../../ui/widgets/app_form';
import { FocusNode, TextEditingController } from '../../../app/text_editing_controller';
import { logFailure, newSignUpDataBox, openOtp, showSuccess, takeFocus } from '../common/auth_flow';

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
    const overlay = DialogueHelper.showLoading(this);
    const email = this.emailController.getString();
    try {
      const reply = await this.alive(GavlenAppRepository.getForgotPassword(email));
      Overlays.close(overlay);
      if (!reply.data) return;
      const record = this.signUpData.get();
      record.userId = reply.data.userId;
      record.email = email;
      record.verifyType = 2;
      void openOtp(this.signUpData);
      showSuccess(reply.message);
    } catch (error) {
      Overlays.close(overlay);
      logFailure(error, CLASS_NAME);
    }
  }
}
