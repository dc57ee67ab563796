import { observable, runInAction } from 'mobx';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { AppSession } from '../../../app/session';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { FormState } from '../../../ui/widgets/app_form';
import { TextEditingController } from '../../../ui/widgets/text_editing_controller';
import { logFailure, newSignUpDataBox, takeFocus } from '../common/auth_flow';
import { codeNumber, onReplyWithoutMember, onResendReply } from '../common/code_entry';

const CLASS_NAME = 'TwoFactorController';

/** The second factor of a sign-in: the code sent to the stored member's e-mail address. */
export class TwoFactorController extends Controller {
  readonly formKey = new FormState();
  readonly codeController = new TextEditingController();
  readonly enteredCode = observable.box('');
  /** Filled from the session before each request. */
  readonly signUpData = newSignUpDataBox();

  onCodeChanged(text: string): void {
    runInAction(() => {
      this.codeController.setText(text);
      this.enteredCode.set(text);
    });
  }

  async onVerifyTap(): Promise<void> {
    if (!this.formKey.validate()) return;
    await this.verifyOtp();
  }

  async verifyOtp(): Promise<void> {
    takeFocus();
    const otp = codeNumber(this.codeController.text);
    if (otp === undefined) return;
    DialogueHelper.showLoading();
    const member = AppSession.getLoggedInUserData();
    const record = this.signUpData.get();
    record.otp = otp;
    record.email = member.email ?? '';
    record.verifyType = 4;
    record.userId = member.userId === undefined ? '' : String(member.userId);
    try {
      const reply = await GavlenAppRepository.getVerifyOtp(record);
      if (!reply.data) {
        onReplyWithoutMember(reply.message);
        return;
      }
      DialogueHelper.hideProgress();
      GavlenAppRepository.init();
      AppSession.setIsLogin(true);
      if (reply.data.twoFactorAuth !== undefined) AppSession.setIsTwoFact(reply.data.twoFactorAuth);
      Nav.offAllNamed('/dashboard');
    } catch (error) {
      DialogueHelper.hideProgress();
      logFailure(error, CLASS_NAME);
    }
  }

  async getResendOtp(): Promise<void> {
    takeFocus();
    DialogueHelper.showLoading();
    const record = this.signUpData.get();
    record.verifyType = 4;
    const userId = AppSession.getLoggedInUserData().userId;
    record.userId = userId === undefined ? '' : String(userId);
    try {
      const reply = await GavlenAppRepository.getResendOtp(record);
      onResendReply(reply, this.codeController);
      runInAction(() => this.enteredCode.set(this.codeController.text));
    } catch (error) {
      DialogueHelper.hideProgress();
      logFailure(error, CLASS_NAME);
    }
  }
}
