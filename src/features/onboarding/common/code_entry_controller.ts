import { observable, runInAction } from 'mobx';
import { Controller } from '../../../framework/controllers';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { FormState } from '../../../ui/widgets/app_form';
import { TextEditingController } from '../../../app/text_editing_controller';
import type { SignUpData, SignupData } from '../../../app/models/signup_model';
import { R } from '../../../app/translations';
import { authRequest, logFailure, showError, takeFocus, type SignUpDataBox } from './auth_flow';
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
    const record = this.verifyRecord(otp);
    const reply = await this.ask(
      () => GavlenAppRepository.getVerifyOtp(record),
      authRequest(this.className, 'verifyOtp()'),
    );
    if (reply === undefined) return;
    if (!reply.data) {
      onReplyWithoutMember(reply.message);
      return;
    }
    try {
      this.onVerified(reply.data, record);
    } catch (error) {
      // A member record without what this step stores (its token, a setting): the member is told,
      // as a sign-in tells them for the same reply.
      logFailure(error, this.className);
      showError(R.strings.something_went_wrong);
    }
  }

  async getResendOtp(): Promise<void> {
    takeFocus();
    const record = this.resendRecord();
    const reply = await this.ask(
      () => GavlenAppRepository.getResendOtp(record),
      authRequest(this.className, 'getResendOtp()'),
    );
    if (reply === undefined) return;
    onResendReply(reply, this.codeController);
    runInAction(() => this.enteredCode.set(this.codeController.text));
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
