/*
 * Holds the state of the sign-up form and runs its requests. Form texts, the social identity and
 * the device data are gathered in one record, kept in the signUpData box, which is sent to the
 * server and handed on to the code page. The sign-up button refreshes the push token, checks the
 * form and the terms, and then either registers or reopens the code page for an address already
 * registered here. Google and Facebook first fill the form and the record, then try a sign-in with
 * them. The reply decides between the code page, the second factor and the dashboard.
 */
import { observable, runInAction } from 'mobx';
import { showToast } from '../../../ui/utils/toast';
import { Controller } from '../../../framework/controllers';
import type { ArgsOf } from '../../../framework/nav';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { isHandledFailure } from '../../../api/errors';
import { AppSession } from '../../../app/session';
import { Logger } from '../../../app/logger';
import { R } from '../../../app/translations';
import { FormState } from '../../../ui/widgets/app_form';
import { FocusNode, TextEditingController } from '../../../app/text_editing_controller';
import { deviceInfo } from '../../../platform/device_info';
import { facebookLogin } from '../../../platform/facebook_login';
import { CountryItem } from '../../../api/app_data/get_country_list_model';
import type { SignupData, SignupModel } from '../../../app/models/signup_model';
import {
  goToDashboard,
  goToTwoFactor,
  newSignUpDataBox,
  openOtp,
  refreshPushToken,
  takeFocus,
  type SignUpDataBox,
} from '../common/auth_flow';
import { readFacebookIdentity, readGoogleIdentity } from '../common/social';
import type { AskOptions } from '../../../framework/requests';

const CLASS_NAME = 'SignUpController';
/** A request of this screen whose failure is not logged: the operation has shown its message. */
const UNLOGGED = (site: string): AskOptions => ({ site, className: CLASS_NAME, log: () => undefined });

/** The sign-up screen: a new e-mail account, or the completion of a social member's profile. */
export class SignUpController extends Controller {
  readonly formKey = new FormState();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly userNameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly firstNameFocus = new FocusNode();
  readonly lastNameFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  readonly userNameFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly confirmPasswordFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly isPasswordVisible = observable.box(false);
  readonly isConfirmPasswordVisible = observable.box(false);
  readonly isTermsAccepted = observable.box(false);
  /**
   * Turned on when Google or Facebook supplied the address, so that the member cannot replace it
   * with another one.
   */
  readonly isEmailReadOnly = observable.box(false);
  /**
   * With deep: false the items stay the instances that came from the reply; observers react to the
   * list being replaced, not to changes inside an item.
   */
  readonly countryList = observable.array<CountryItem>([], { deep: false });
  /**
   * Starts as an empty item, whose countryCodeId is undefined, and stays so when the country list
   * fails or is empty.
   */
  readonly selectedCountry = observable.box(new CountryItem(), { deep: false });
  readonly dialCode = observable.box('+44');
  /** 1: a new e-mail account; 2: a Google member's profile; 3: a Facebook member's. */
  readonly signupType = observable.box(1);
  /**
   * The box itself is passed to the code page, so both pages work on one record. When the route
   * supplies a box, writes made here reach the caller's record too.
   */
  readonly signUpData: SignUpDataBox;
  /**
   * The e-mail of the account this page created whose code is still owed: the member who came back
   * from the code page and sends the form again with it returns to its code, with a fresh one sent.
   */
  private pendingEmail: string | undefined;

  constructor(args?: ArgsOf<'/signup'>) {
    super();
    this.signUpData = args?.signupData ?? newSignUpDataBox();
  }

  /**
   * Prefills the form from a Google or Facebook record; any other type leaves the fields blank and
   * signupType at 1. An address that arrives as the word "null" counts as missing.
   */
  override onInit(): void {
    const record = this.signUpData.get();
    runInAction(() => {
      if (record.signUpType === 2 || record.signUpType === 3) {
        this.firstNameController.setText(record.firstName ?? '');
        this.lastNameController.setText(record.lastName ?? '');
        if (record.email !== undefined && record.email !== 'null') this.emailController.setText(record.email);
        this.isEmailReadOnly.set(record.isReadEmail ?? false);
        this.signupType.set(record.signUpType === 2 ? 2 : 3);
      }
    });
    void this.getCountryCodeList();
  }

  toggle(flag: 'isPasswordVisible' | 'isConfirmPasswordVisible' | 'isTermsAccepted'): void {
    runInAction(() => this[flag].set(!this[flag].get()));
  }

  /**
   * Loads the countries without an overlay, so the form can be filled in meanwhile. A failure and
   * an empty list end alike: the current list and selection are kept.
   */
  async getCountryCodeList(): Promise<void> {
    const reply = await this.ask(() => GavlenAppRepository.getCountryCodeList(), {
      site: 'getCountryCodeList()',
      className: CLASS_NAME,
      overlay: false,
      // Failures that isHandledFailure recognises are passed over here; only the others reach the
      // log.
      log: (error) => {
        if (isHandledFailure(error)) return;
        Logger.logPrint(String(error), { className: CLASS_NAME, errorOn: 'getCountryCodeList()' });
      },
    });
    const items = reply?.data ?? [];
    if (items.length === 0) return;
    runInAction(() => {
      this.countryList.replace(items);
      // Picks the first item with phone code '44', wherever it stands; in a list of '353' and '44'
      // that is the second. Without a match, an empty item is selected.
      this.selectedCountry.set(items.find((item) => item.phoneCode === '44') ?? new CountryItem());
    });
  }

  /** The confirm field's rule: it must repeat the password field. */
  validateConfirmPassword = (_text?: string): string | undefined => {
    const confirm = this.confirmPasswordController.getString();
    if (confirm === '') return R.strings.empty_confirm_pass;
    if (confirm === this.passwordController.getString()) return undefined;
    return R.strings.valid_confirm_pass;
  };

  /** The sign-up button: the push token first, then the form and the terms. */
  async onSignUpTap(): Promise<void> {
    // Must come before the request: signupParam later reads the push token from AppSession.
    await this.alive(refreshPushToken('Bottom Btn 140 Login tap'));
    if (!this.formKey.validate()) return;
    if (!this.isTermsAccepted.get()) {
      showToast(R.strings['Please agree to terms conditions and privacy policy']);
      return;
    }
    if (this.pendingEmail !== undefined && this.emailController.getString() === this.pendingEmail) {
      void openOtp(this.signUpData, true);
      return;
    }
    await this.signupAPI();
  }

  async onGoogleTap(): Promise<void> {
    await this.alive(refreshPushToken('BottomsignupWithGoogle'));
    await this.signupWithGoogle();
  }

  async onFacebookTap(): Promise<void> {
    await this.alive(refreshPushToken('BottomfacebookSignInMethod'));
    await this.facebookSignInMethod();
  }

  /**
   * Copies the form into the shared record, overwriting what a social sign-in put there. getString
   * trims, so " Ann " is sent as "Ann". The type is taken from signupType, which is why the social
   * methods set that box first.
   */
  signupParam(): void {
    const record = this.signUpData.get();
    record.firstName = this.firstNameController.getString();
    record.lastName = this.lastNameController.getString();
    record.username = this.userNameController.getString();
    record.email = this.emailController.getString();
    record.mobileNumber = this.phoneController.getString();
    record.password = this.passwordController.getString();
    record.countryCodeId = this.selectedCountry.get().countryCodeId;
    record.deviceToken = AppSession.getFcmToken();
    record.signUpType = this.signupType.get();
  }

  /** Sends the sign-up under the loading overlay; a failure is not logged (the operation has shown its message). */
  async signupAPI(): Promise<void> {
    takeFocus();
    this.signupParam();
    const record = this.signUpData.get();
    // The device lookups run inside the request, so the overlay covers them as well. An undefined
    // reply means that there is nothing to act on, and the form stays as it was.
    const reply = await this.ask(async () => {
      record.deviceName = await deviceInfo.getDeviceName();
      record.deviceId = await deviceInfo.getDeviceId();
      return GavlenAppRepository.signupAPI(record);
    }, UNLOGGED('signupAPI()'));
    if (reply !== undefined) this.onSignUpReply(reply);
  }

  /**
   * A new account. Nothing of it is stored before its address is verified: the code page's
   * verification stores the member it returns, and a member who backs out of that page leaves no
   * session behind (the same e-mail sent again returns to the code).
   */
  onSignUpReply(reply: SignupModel): void {
    const member = reply.data;
    if (!member) return;
    const record = this.signUpData.get();
    // Type 1, and type 3 without a supplied address, still owe a code. Type 2, and type 3 with
    // isReadEmail true, go to the dashboard.
    if (record.signUpType === 1 || (record.signUpType === 3 && record.isReadEmail !== true)) {
      record.verifyType = 1;
      this.pendingEmail = record.email;
      void openOtp(this.signUpData);
    } else {
      if (record.signUpType === 3) record.verifyType = 1;
      this.goToDashboard(member);
    }
  }

  goToDashboard(member: SignupData): void {
    try {
      // The bare name is the function imported from auth_flow, not this method, so there is no
      // recursion. An error thrown by it is logged and does not reach the caller.
      goToDashboard(member);
    } catch (error) {
      Logger.logPrint(String(error), { className: CLASS_NAME });
    }
  }

  /** The sign-in request of this screen's Google and Facebook buttons. */
  async loginAPI(): Promise<void> {
    takeFocus();
    const record = this.signUpData.get();
    const reply = await this.ask(async () => {
      record.deviceName = await deviceInfo.getDeviceName();
      return GavlenAppRepository.loginAPI(record);
    }, UNLOGGED('loginAPI()'));
    if (reply === undefined) return;
    const member = reply.data;
    if (!member) return;
    try {
      // A supplied address needs no code: twoFactorAuth 1 then opens the second factor, and
      // another value such as 2 the dashboard. Otherwise the code page comes first, even for a
      // member with two-factor on.
      if (record.signUpType !== 1 && record.isReadEmail === true) {
        if (member.twoFactorAuth === 1) goToTwoFactor(member);
        else goToDashboard(member);
      } else {
        record.verifyType = 1;
        void openOtp(this.signUpData);
      }
    } catch (error) {
      Logger.logPrint(String(error), { className: CLASS_NAME });
    }
  }

  async signupWithGoogle(): Promise<void> {
    const record = this.signUpData.get();
    // The callback fills the form before the sign-in is sent. If that sign-in fails, the form and
    // signupType 2 remain, and the sign-up button can register with them.
    const identity = readGoogleIdentity(record, CLASS_NAME, ({ email, firstName, lastName }) => {
      runInAction(() => {
        this.signupType.set(2);
        this.emailController.setText(email);
        this.firstNameController.setText(firstName);
        this.lastNameController.setText(lastName);
        this.isEmailReadOnly.set(true);
      });
      record.deviceToken = AppSession.getFcmToken();
      record.isForLogin = false;
    });
    // Without an identity no request is sent.
    if (await this.alive(identity)) await this.loginAPI();
  }

  async facebookSignInMethod(): Promise<void> {
    const record = this.signUpData.get();
    const identity = readFacebookIdentity(record, CLASS_NAME, async ({ firstName, lastName, email }) => {
      runInAction(() => {
        this.signupType.set(3);
        this.firstNameController.setText(firstName ?? '');
        this.lastNameController.setText(lastName ?? '');
      });
      // Facebook may give no address. The record then carries an empty string, and the e-mail
      // field keeps its text and its read-only state.
      record.email = email || '';
      if (email) {
        runInAction(() => {
          this.emailController.setText(email);
          this.isEmailReadOnly.set(true);
        });
      }
      // An empty result leaves the profileUrl already in the record untouched.
      const picture = await facebookLogin.getProfileImageUrl(200, 200);
      if (picture) record.profileUrl = picture;
      // signupType was set to 3 above, so the record is sent as a Facebook sign-in.
      record.signUpType = this.signupType.get();
      record.deviceToken = AppSession.getFcmToken();
      record.isForLogin = false;
    });
    if (await this.alive(identity)) await this.loginAPI();
  }
}
