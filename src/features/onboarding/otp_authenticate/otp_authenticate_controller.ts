import { observable, runInAction } from 'mobx';
import { Controller } from '../../../framework/controllers';
import { Nav, type RouteArgs } from '../../../framework/nav';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { AppSession } from '../../../app/session';
import { ProcessValues } from '../../../app/process_values';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { FormState } from '../../../ui/widgets/app_form';
import { TextEditingController } from '../../../ui/widgets/text_editing_controller';
import {
  logFailure,
  newSignUpDataBox,
  signUpDataFrom,
  storeMember,
  takeFocus,
  type SignUpDataBox,
} from '../common/auth_flow';
import { codeNumber, onReplyWithoutMember, onResendReply } from '../common/code_entry';

const CLASS_NAME = 'OtpAuthenticateController';

/** What the e-mail change needs of the profile screens (registered there). */
export interface EmailChangeHooks {
  /** Switches two-factor sign-in on the security screen. */
  twoFactorOnOff(): void;
  /** Writes the confirmed address into the profile editor's e-mail field. */
  setEmail(email: string): void;
}

let emailChangeHooks: EmailChangeHooks | undefined;

/** Installed by the profile feature, whose security and profile-editor controllers it reaches. */
export function setEmailChangeHooks(hooks: EmailChangeHooks | undefined): void {
  emailChangeHooks = hooks;
}

/** Code verification of the e-mail check, the forgotten password and the e-mail change. */
export class OtpAuthenticateController extends Controller {
  readonly formKey = new FormState();
  readonly codeController = new TextEditingController();
  readonly enteredCode = observable.box('');
  /** The opening screen's request record (the same object). */
  readonly signUpData: SignUpDataBox;

  constructor(args?: RouteArgs) {
    super();
    this.signUpData = signUpDataFrom(args) ?? newSignUpDataBox();
  }

  onCodeChanged(text: string): void {
    runInAction(() => {
      this.codeController.setText(text);
      this.enteredCode.set(text);
    });
  }

  /** The verify button: the form first. */
  async onVerifyTap(): Promise<void> {
    if (!this.formKey.validate()) return;
    await this.verifyOtp();
  }

  async verifyOtp(): Promise<void> {
    takeFocus();
    const otp = codeNumber(this.codeController.text);
    if (otp === undefined) return;
    DialogueHelper.showLoading();
    const record = this.signUpData.get();
    record.otp = otp;
    try {
      const reply = await GavlenAppRepository.getVerifyOtp(record);
      const member = reply.data;
      if (!member) {
        onReplyWithoutMember(reply.message);
        return;
      }
      DialogueHelper.hideProgress();
      storeMember(member);
      this.next(record.verifyType);
    } catch (error) {
      DialogueHelper.hideProgress();
      logFailure(error, CLASS_NAME);
    }
  }

  private next(verifyType: number | undefined): void {
    if (verifyType === 1) {
      AppSession.setIsLogin(true);
      Nav.offAllNamed('/dashboard');
    } else if (ProcessValues.isEditEmail) {
      // The flag belongs to this one e-mail change.
      ProcessValues.isEditEmail = false;
      let seen = 0;
      // This screen and the e-mail editor close; the profile editor beneath them stays.
      Nav.until(() => seen++ === 2);
      if (ProcessValues.isTwoFactorAfterEmail) emailChangeHooks?.twoFactorOnOff();
      emailChangeHooks?.setEmail(this.signUpData.get().email ?? '');
    } else {
      Nav.offAllNamed('/resetPassword');
    }
  }

  async getResendOtp(): Promise<void> {
    takeFocus();
    DialogueHelper.showLoading();
    try {
      const reply = await GavlenAppRepository.getResendOtp(this.signUpData.get());
      onResendReply(reply, this.codeController);
      runInAction(() => this.enteredCode.set(this.codeController.text));
    } catch (error) {
      DialogueHelper.hideProgress();
      logFailure(error, CLASS_NAME);
    }
  }
}
