import { observable, runInAction } from 'mobx';
import { Controller } from '../../../framework/controllers';
import { Overlays } from '../../../framework/overlays';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { FormState } from '../../../ui/widgets/app_form';
import { TextEditingController } from '../../../app/text_editing_controller';
import type { SignUpData, SignupData } from '../../../app/models/signup_model';
import { R } from '../../../app/translations';
import { logFailure, showError, takeFocus, type SignUpDataBox } from './auth_flow';
import { codeNumber, onReplyWithoutMember, onResendReply } from './code_entry';
import type { CodePageController } from './code_page';

/**
 * The code field, its verify and resend requests, as the one-time-code and two-factor screens share
 * them. A screen says which record a request carries and what a verified member leads to.
 */
export abstract class CodeEntryController extends Controller implements CodePageController {
  readonly formKey = new FormState();
  readonly codeController = new TextEditingController();
  readonly enteredCode = observable.box('');
  abstract readonly signUpData: SignUpDataBox;

  /** @param className the name the debug log gives a failed request */
  protected constructor(private readonly className: string) {
    super();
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
    const overlay = DialogueHelper.showLoading(this);
    const record = this.verifyRecord(otp);
    let member: SignupData;
    try {
      const reply = await this.alive(GavlenAppRepository.getVerifyOtp(record));
      Overlays.close(overlay);
      if (!reply.data) {
        onReplyWithoutMember(reply.message);
        return;
      }
      member = reply.data;
    } catch (error) {
      Overlays.close(overlay);
      logFailure(error, this.className);
      return;
    }
    try {
      this.onVerified(member, record);
    } catch (error) {
      // A member record without what this step stores (its token, a setting): the member is told,
      // as a sign-in tells them for the same reply.
      logFailure(error, this.className);
      showError(R.strings.something_went_wrong);
    }
  }

  async getResendOtp(): Promise<void> {
    takeFocus();
    const overlay = DialogueHelper.showLoading(this);
    const record = this.resendRecord();
    try {
      const reply = await this.alive(GavlenAppRepository.getResendOtp(record));
      Overlays.close(overlay);
      onResendReply(reply, this.codeController);
      runInAction(() => this.enteredCode.set(this.codeController.text));
    } catch (error) {
      Overlays.close(overlay);
      logFailure(error, this.className);
    }
  }

  /** The record the verify request carries, with the entered code in it. */
  protected abstract verifyRecord(otp: number): SignUpData;

  /** The record the resend request carries: the screen's record as it stands. */
  protected resendRecord(): SignUpData {
    return this.signUpData.get();
  }

  /** What a verified member leads to; the overlay has gone. */
  protected abstract onVerified(member: SignupData, record: SignUpData): void;
}
