import { observable, runInAction } from 'mobx';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { SignUpData } from '../../../app/models/signup_model';
import { AppSession } from '../../../app/session';
import { TextEditingController } from '../../../app/text_editing_controller';
import { FormState } from '../../../ui/widgets/app_form';
import { showSuccess, takeFocus } from '../../../domain/utils/account_session';

const CLASS_NAME = 'EditEmailController';
/** "verify_type" of the code that confirms a changed address. */
export const VERIFY_TYPE_EMAIL_CHANGE = 3;

/** The e-mail change: sends the new address and hands over to the code screen. */
export class EditEmailController extends Controller {
  readonly formKey = new FormState();
  readonly emailController = new TextEditingController();
  /** The record handed to the code screen (the observable itself). */
  readonly signupData = observable.box(new SignUpData(), { deep: false });
  /** Two-factor is switched on once the new address is confirmed. */
  readonly twoFactorAfterEmail: boolean;

  constructor(args?: { twoFactorAfterEmail?: boolean }) {
    super();
    this.twoFactorAfterEmail = args?.twoFactorAfterEmail === true;
  }

  onTapSend(): void {
    if (this.formKey.validate()) void this.changeEmail();
  }

  async changeEmail(): Promise<void> {
    takeFocus();
    const email = this.emailController.text;
    const reply = await this.ask(() => GavlenAppRepository.getChangeEmail(email), {
      site: 'changeEmail()',
      className: CLASS_NAME,
    });
    if (!reply) return;
    const record = new SignUpData();
    record.email = email;
    record.signUpType = AppSession.getLoggedInUserData().signupType;
    record.verifyType = VERIFY_TYPE_EMAIL_CHANGE;
    if (reply.data) record.userId = reply.data.userId;
    runInAction(() => this.signupData.set(record));
    void Nav.toNamed('/otp', {
      signupData: this.signupData,
      emailChange: { twoFactorAfter: this.twoFactorAfterEmail },
    });
    showSuccess(reply.message);
  }
}
