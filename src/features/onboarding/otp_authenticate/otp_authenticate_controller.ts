import { Nav, type ArgsOf } from '../../../framework/nav';
import { AppSession } from '../../../app/session';
import { ProcessValues } from '../../../app/process_values';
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

  constructor(args: ArgsOf<'/otp'>) {
    super(CLASS_NAME);
    this.signUpData = args.signupData;
  }

  protected verifyRecord(otp: number): SignUpData {
    const record = this.signUpData.get();
    record.otp = otp;
    return record;
  }

  protected onVerified(member: SignupData, record: SignUpData): void {
    storeMember(member);
    this.next(record.verifyType);
  }

  private next(verifyType: number | undefined): void {
    if (verifyType === 1) {
      AppSession.setIsLogin(true);
      Nav.offAllNamed('/dashboard');
      // As after the password and two-factor sign-ins: charges still unrecorded are told.
      tellKeptPayments();
    } else if (ProcessValues.isEditEmail) {
      // The flag belongs to this one e-mail change.
      ProcessValues.isEditEmail = false;
      let seen = 0;
      // This screen and the e-mail editor close; the profile editor beneath them stays.
      Nav.until(() => seen++ === 2);
      if (ProcessValues.isTwoFactorAfterEmail) emailChangeHooks()?.twoFactorOnOff();
      emailChangeHooks()?.setEmail(this.signUpData.get().email ?? '');
    } else {
      Nav.offAllNamed('/resetPassword');
    }
  }
}
