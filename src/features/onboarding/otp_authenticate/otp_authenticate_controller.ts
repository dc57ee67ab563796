import { Nav, type ArgsOf } from '../../../framework/nav';
import { AppSession } from '../../../app/session';
import type { SignUpData, SignupData } from '../../../app/models/signup_model';
import { storeMember, type SignUpDataBox } from '../common/auth_flow';
import { tellKeptPayments } from '../../../ui/utils/kept_charges';
import { CodeEntryController } from '../common/code_entry_controller';
import { emailChangeHooks } from '../../../ui/utils/email_change_link';

const CLASS_NAME = 'OtpAuthenticateController';

/** Code verification of the e-mail check, the forgotten password and the e-mail change. */
export class OtpAuthenticateController extends CodeEntryController {
  /** The opening screen's request record (the same object). */
  readonly signUpData: SignUpDataBox;
  private readonly emailChange: ArgsOf<'/otp'>['emailChange'];
  private readonly resendOnOpen: boolean;

  constructor(args: ArgsOf<'/otp'>) {
    super(CLASS_NAME);
    this.signUpData = args.signupData;
    this.emailChange = args.emailChange;
    this.resendOnOpen = args.resend === true;
  }

  /** A page reopened for a code sent earlier asks for a fresh one. */
  override onReady(): void {
    if (this.resendOnOpen) void this.getResendOtp();
  }

  protected verifyRecord(otp: number): SignUpData {
    const record = this.signUpData.get();
    record.otp = otp;
    return record;
  }

  protected onVerified(member: SignupData, record: SignUpData): void {
    if (record.verifyType === 1) {
      storeMember(member);
      AppSession.setIsLogin(true);
      Nav.offAllNamed('/dashboard');
      // As after the password and two-factor sign-ins: charges still unrecorded are told.
      tellKeptPayments();
    } else if (this.emailChange) {
      storeMember(member);
      let seen = 0;
      // This screen and the e-mail editor close; the profile editor beneath them stays.
      Nav.until(() => seen++ === 2);
      if (this.emailChange.twoFactorAfter) emailChangeHooks()?.twoFactorOnOff();
      emailChangeHooks()?.setEmail(this.signUpData.get().email ?? '');
    } else {
      // The forgotten password: the token is this reset's alone. The reset page holds it and
      // nothing stores it, so neither a back nor a restart finds a session made of it.
      const resetToken = member.accessToken;
      if (!resetToken) throw new Error('The member record holds no "access_token"');
      Nav.offAllNamed('/resetPassword', { resetToken });
    }
  }
}
