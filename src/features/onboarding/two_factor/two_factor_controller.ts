import { Nav } from '../../../framework/nav';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { AppSession } from '../../../app/session';
import type { SignUpData, SignupData } from '../../../app/models/signup_model';
import { newSignUpDataBox } from '../common/auth_flow';
import { tellKeptPayments } from '../../../ui/utils/kept_charges';
import { CodeEntryController } from '../common/code_entry_controller';

const CLASS_NAME = 'TwoFactorController';

/** The second factor of a sign-in: the code sent to the stored member's e-mail address. */
export class TwoFactorController extends CodeEntryController {
  /** Filled from the session before each request. */
  readonly signUpData = newSignUpDataBox();

  constructor() {
    super(CLASS_NAME);
  }

  protected verifyRecord(otp: number): SignUpData {
    const member = AppSession.getLoggedInUserData();
    const record = this.signUpData.get();
    record.otp = otp;
    record.email = member.email ?? '';
    record.verifyType = 4;
    record.userId = member.userId === undefined ? '' : String(member.userId);
    return record;
  }

  protected override resendRecord(): SignUpData {
    const record = this.signUpData.get();
    record.verifyType = 4;
    const userId = AppSession.getLoggedInUserData().userId;
    record.userId = userId === undefined ? '' : String(userId);
    return record;
  }

  protected onVerified(member: SignupData): void {
    // The token held since the password step becomes the session's only now.
    AppSession.keepHeldToken();
    GavlenAppRepository.init();
    AppSession.setIsLogin(true);
    if (member.twoFactorAuth !== undefined) AppSession.setIsTwoFact(member.twoFactorAuth);
    Nav.offAllNamed('/dashboard');
    tellKeptPayments();
  }

  /** Closed without a verified code: the held token is forgotten, and the client sends none. */
  override onClose(): void {
    if (AppSession.dropHeldToken()) GavlenAppRepository.init();
  }
}
