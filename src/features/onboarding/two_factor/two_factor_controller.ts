import { Nav, type ArgsOf } from '../../../framework/nav';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { AppSession } from '../../../app/session';
import type { SignUpData, SignupData } from '../../../app/models/signup_model';
import { newSignUpDataBox, storeMember } from '../common/auth_flow';
import { tellKeptPayments } from '../../../ui/utils/kept_charges';
import { CodeEntryController } from '../common/code_entry_controller';

const CLASS_NAME = 'TwoFactorController';

/**
 * The second factor of a sign-in: the code sent to the member's e-mail address. The member of the
 * password step comes as the route's argument and is stored only once the code is verified; until
 * then the session holds nothing of them but the token in memory that the verification is sent with.
 */
export class TwoFactorController extends CodeEntryController {
  /** Filled from the signing-in member before each request. */
  readonly signUpData = newSignUpDataBox();
  private readonly member: SignupData;
  private verified = false;

  constructor(args: ArgsOf<'/twoFactor'>) {
    super(CLASS_NAME);
    this.member = args.member;
  }

  protected verifyRecord(otp: number): SignUpData {
    const record = this.signUpData.get();
    record.otp = otp;
    record.email = this.member.email ?? '';
    record.verifyType = 4;
    record.userId = this.member.userId === undefined ? '' : String(this.member.userId);
    return record;
  }

  protected override resendRecord(): SignUpData {
    const record = this.signUpData.get();
    record.verifyType = 4;
    const userId = this.member.userId;
    record.userId = userId === undefined ? '' : String(userId);
    return record;
  }

  protected onVerified(member: SignupData): void {
    // The member and the token of the password step become the session only now.
    storeMember(this.member);
    this.verified = true;
    AppSession.setIsLogin(true);
    if (member.twoFactorAuth !== undefined) AppSession.setIsTwoFact(member.twoFactorAuth);
    Nav.offAllNamed('/dashboard');
    tellKeptPayments();
  }

  /** Closed without a verified code: the held token is forgotten, and the client sends none. */
  override onClose(): void {
    if (!this.verified && AppSession.dropHeldToken()) GavlenAppRepository.init();
  }
}
