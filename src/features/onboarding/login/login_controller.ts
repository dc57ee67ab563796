import { observable, runInAction } from 'mobx';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { AppSession } from '../../../app/session';
import { Logger } from '../../../app/logger';
import { R } from '../../../app/translations';
import { isApiFailure, isHandledFailure } from '../../../api/errors';
import { FormState } from '../../../ui/widgets/app_form';
import { FocusNode, TextEditingController } from '../../../app/text_editing_controller';
import { clipboard } from '../../../platform/clipboard';
import { deviceInfo } from '../../../platform/device_info';
import { facebookLogin } from '../../../platform/facebook_login';
import { methodChannel } from '../../../platform/method_channel';
import type { SignupModel } from '../../../app/models/signup_model';
import {
  goToDashboard,
  goToTwoFactor,
  authRequest,
  logFailure,
  newSignUpDataBox,
  openOtp,
  refreshPushToken,
  showError,
  takeFocus,
} from '../common/auth_flow';
import { readFacebookIdentity, readGoogleIdentity } from '../common/social';

const CLASS_NAME = 'LoginController';

/** The sign-in screen: e-mail and password, Google and Facebook, and where the reply leads. */
export class LoginController extends Controller {
  readonly formKey = new FormState();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly emailFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly isPasswordVisible = observable.box(false);
  /** The request record, handed on to "/otp" and "/signup". */
  readonly signUpData = newSignUpDataBox();
  /** The app's key hash for Facebook Login, once asked for. */
  readonly keyHash = observable.box('');
  /** The kind of the sign-in under way: 1 e-mail and password, 2 Google, 3 Facebook. */
  readonly signupType = observable.box(1);

  togglePasswordVisible(): void {
    runInAction(() => this.isPasswordVisible.set(!this.isPasswordVisible.get()));
  }

  /** The sign-in button: the push token first, then the e-mail sign-in. */
  async onLoginTap(): Promise<void> {
    await this.alive(refreshPushToken('Login Btn'));
    await this.loginBtnTap();
  }

  async onGoogleTap(): Promise<void> {
    await this.alive(refreshPushToken('signupWithGoogle'));
    await this.signupWithGoogle();
  }

  async onFacebookTap(): Promise<void> {
    await this.alive(refreshPushToken('facebookSignInMethod'));
    await this.facebookSignInMethod();
  }

  async loginBtnTap(): Promise<void> {
    takeFocus();
    if (!this.formKey.validate()) return;
    runInAction(() => this.signupType.set(1));
    this.signUpData.get().signUpType = 1;
    await this.loginAPI();
  }

  loginParam(): void {
    const record = this.signUpData.get();
    record.deviceToken = AppSession.getFcmToken();
    record.signUpType = this.signupType.get();
    record.password = this.passwordController.text;
    record.isForLogin = true;
    if (record.signUpType === 1) record.email = this.emailController.getString();
  }

  /** Sends the sign-in under a loading overlay of its own, which it closes once, whatever the outcome. */
  async loginAPI(): Promise<void> {
    takeFocus();
    const reply = await this.ask(
      async () => {
        this.loginParam();
        const record = this.signUpData.get();
        record.deviceName = await deviceInfo.getDeviceName();
        record.deviceId = await deviceInfo.getDeviceId();
        return GavlenAppRepository.loginAPI(record);
      },
      authRequest(CLASS_NAME, 'loginAPI()'),
    );
    if (reply === undefined) return;
    try {
      this.onReply(reply);
    } catch (error) {
      // A member record without what a sign-in needs.
      logFailure(error, CLASS_NAME);
      // A failed operation has shown its own message; a reply that cannot sign in (a member record
      // without its access token) has not.
      if (!isApiFailure(error) && !isHandledFailure(error)) showError(R.strings.something_went_wrong);
    }
  }

  /** Where a sign-in reply leads, by the kind of sign-in and the member's flags. */
  onReply(reply: SignupModel): void {
    const member = reply.data;
    if (!member) {
      // Nothing to sign in with: the member is told instead of the button seeming to do nothing.
      showError(R.strings.something_went_wrong);
      return;
    }
    this.emailController.clear();
    this.passwordController.clear();
    const kind = this.signupType.get();
    const verified =
      kind === 1 ? member.isEmailVerify : kind === 2 ? member.isGmailEmailVerify : member.isFbEmailVerify;
    if (verified === 1) {
      if (member.twoFactorAuth === 1) goToTwoFactor(member);
      else goToDashboard(member);
    } else if (kind === 1) {
      this.signUpData.get().verifyType = 1;
      void openOtp(this.signUpData);
    } else {
      void Nav.toNamed('/signup', { signupData: this.signUpData });
    }
  }

  async signupWithGoogle(): Promise<void> {
    const identity = readGoogleIdentity(this.signUpData.get(), CLASS_NAME, ({ email }) => {
      runInAction(() => this.signupType.set(2));
      this.emailController.setText(email);
    });
    if (await this.alive(identity)) await this.loginAPI();
  }

  async facebookSignInMethod(): Promise<void> {
    const record = this.signUpData.get();
    const identity = readFacebookIdentity(record, CLASS_NAME, async ({ email }) => {
      if (email) this.emailController.setText(email);
      const picture = await facebookLogin.getProfileImageUrl(100, 100);
      if (picture) record.profileUrl = picture;
      record.email = email ?? '';
      runInAction(() => this.signupType.set(3));
    });
    if (await this.alive(identity)) await this.loginAPI();
  }

  /** The developer key-hash query: the native answer goes into `keyHash` and the clipboard. */
  async getFBShaKey(): Promise<void> {
    try {
      const answer = await this.alive(methodChannel.invokeMethod('getFbShaKey'));
      const text = String(answer);
      runInAction(() => this.keyHash.set(text));
      await this.alive(clipboard.setText(text));
    } catch (error) {
      Logger.logPrint(`getFbShaKey failed: ${String(error)}`, { className: CLASS_NAME });
    }
  }
}
