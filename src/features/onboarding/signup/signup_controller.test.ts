/*
 * Checks the sign-up controller without a screen: how it starts, its form rules, the sign-up
 * request and the Google and Facebook paths. The repository and Nav are mocks, so a test reads the
 * outcome from the record sent, the route opened and what the session holds. Session, overlays and
 * snackbars are the real modules, and they are shared between tests, so beforeEach resets the
 * session and the overlays. Most tests call start, which builds and initialises a controller, then
 * fill, and then one controller method.
 */
import { observable } from 'mobx';
import { facebookLogin, keyValueStore } from '../../../../test/platform';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { ApiFailure } from '../../../api/errors';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { AppSession } from '../../../app/session';
import { GetCountryListModel } from '../../../api/app_data/get_country_list_model';
import { SignUpData, SignupModel } from '../../../app/models/signup_model';
import { SignUpController } from './signup_controller';

// Jest hoists these mocks above the imports, so the controller already receives them when its
// module loads.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    signupAPI: jest.fn(),
    loginAPI: jest.fn(),
    getCountryCodeList: jest.fn(),
    init: jest.fn(),
  },
}));
// toNamed answers with a resolved promise, as code that awaits the navigation needs one;
// clearAllMocks in beforeEach clears the recorded calls but keeps this implementation.
jest.mock('../../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(() => Promise.resolve()), offAllNamed: jest.fn() },
}));

const repo = GavlenAppRepository as unknown as Record<
  'signupAPI' | 'loginAPI' | 'getCountryCodeList',
  jest.Mock
>;
const toNamed = Nav.toNamed as jest.Mock;
const offAllNamed = Nav.offAllNamed as jest.Mock;

/**
 * The United Kingdom stands second on purpose: selecting it proves a search by phone code '44',
 * where taking the first item would give Ireland.
 */
const countries = GetCountryListModel.fromJson({
  data: [
    { country_code_id: 1, code: 'IE', phone_code: '353', image_name: 'ie.png', name: 'Ireland' },
    { country_code_id: 44, code: 'GB', phone_code: '44', image_name: 'gb.png', name: 'United Kingdom' },
  ],
});

/**
 * A successful reply with its member. The default two_factor_auth of 2 leads a social sign-in
 * straight to the dashboard; tests pass 1 to reach the second factor, and other fields can be
 * overridden the same way.
 */
const member = (fields: Record<string, unknown> = {}) =>
  SignupModel.fromJson({
    data: {
      user_id: 5,
      notification_setting: 1,
      two_factor_auth: 2,
      access_token: 'token-of-member-5',
      ...fields,
    },
  });

/**
 * Without a record the arguments stay undefined and the controller creates its own box; with one,
 * the box is made with deep: false, so the record stays the same plain object and later changes to
 * it can be read from the test.
 */
async function start(record?: Partial<SignUpData>): Promise<SignUpController> {
  const args = record && {
    signupData: observable.box(Object.assign(new SignUpData(), record), { deep: false }),
  };
  const controller = new SignUpController(args);
  // onInit is called by hand because no framework runs here. It starts the country request without
  // awaiting it, hence the extra turn on the next line.
  controller.onInit();
  await Promise.resolve();
  return controller;
}

function fill(controller: SignUpController, password = 'secret1', confirm = password): void {
  controller.firstNameController.setText(' Ann ');
  controller.lastNameController.setText('Lee');
  controller.userNameController.setText('annlee');
  controller.emailController.setText('ann@example.com ');
  controller.phoneController.setText('7700900123');
  controller.passwordController.setText(password);
  controller.confirmPasswordController.setText(confirm);
}

beforeEach(() => {
  jest.clearAllMocks();
  Overlays.closeAll();
  // The session starts without an access token, so a token found after a test can only come from
  // the flow under test. The push token 'push-2' is the value expected later as deviceToken.
  AppSession.init();
  AppSession.setAccessToken('');
  keyValueStore.set('fcmToken', 'push-2');
  repo.getCountryCodeList.mockResolvedValue(countries);
});

describe('SignUpController start', () => {
  it('without arguments: an e-mail form with the United Kingdom selected', async () => {
    const controller = await start();
    expect(controller.signupType.get()).toBe(1);
    expect(controller.isEmailReadOnly.get()).toBe(false);
    expect(controller.selectedCountry.get().countryCodeId).toBe(44);
    expect(controller.dialCode.get()).toBe('+44');
  });

  // Each row gives a name, the incoming record, then the expected type, e-mail text and read-only
  // flag. The last row guards against an address that arrives as the word "null": the field must
  // stay empty, and a missing isReadEmail counts as false.
  it.each([
    [
      'Google member',
      { signUpType: 2, firstName: 'Gina', lastName: 'Green', email: 'gina@example.com', isReadEmail: true },
      2,
      'gina@example.com',
      true,
    ],
    [
      'Facebook member without e-mail',
      { signUpType: 3, firstName: 'Fran', email: '', isReadEmail: false },
      3,
      '',
      false,
    ],
    ['e-mail given as the text "null"', { signUpType: 3, email: 'null' }, 3, '', false],
  ])('for a %s the form is prefilled', async (_name, record, kind, email, readOnly) => {
    const controller = await start(record);
    expect(controller.signupType.get()).toBe(kind);
    expect(controller.emailController.text).toBe(email);
    expect(controller.isEmailReadOnly.get()).toBe(readOnly);
    expect(controller.firstNameController.text).toBe((record as Partial<SignUpData>).firstName ?? '');
  });

  it('a failed or empty country list leaves the selected country empty', async () => {
    repo.getCountryCodeList.mockRejectedValue(new ApiFailure('Server error'));
    const controller = await start();
    // A zero timeout runs after the pending promise callbacks, so the rejection has been dealt
    // with before the country is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.selectedCountry.get().countryCodeId).toBeUndefined();
  });
});

describe('SignUpController form rules', () => {
  // The second row fixes the order of the checks: two empty fields are equal, so comparing first
  // would accept them. The last row shows that surrounding blanks do not count.
  it.each([
    ['secret1', '', 'empty_confirm_pass'],
    ['', '', 'empty_confirm_pass'],
    ['secret1', 'secret2', 'valid_confirm_pass'],
    ['secret1', ' secret1 ', undefined],
  ])('password %p, confirmation %p → %p', async (password, confirm, message) => {
    const controller = await start();
    fill(controller, password, confirm);
    // The argument differs from both fields, which proves that the rule reads the controllers and
    // not the text passed in.
    expect(controller.validateConfirmPassword('ignored')).toBe(message);
  });

  // Three taps, three gates. The first passes the form, as no field is registered, and stops at
  // the terms; the second has the terms but a registered field that refuses; the third has neither
  // obstacle and sends once.
  it('a valid form without the terms shows the toast and sends nothing; an invalid one sends nothing', async () => {
    const shown = jest.spyOn(Snackbars, 'show');
    const controller = await start();
    fill(controller);
    await controller.onSignUpTap();
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Please agree to terms conditions and privacy policy' }),
    );
    controller.toggle('isTermsAccepted');
    repo.signupAPI.mockResolvedValue(member());
    const unregister = controller.formKey.register({ validate: () => false });
    await controller.onSignUpTap();
    expect(repo.signupAPI).not.toHaveBeenCalled();
    unregister();
    await controller.onSignUpTap();
    expect(repo.signupAPI).toHaveBeenCalledTimes(1);
  });
});

describe('SignUpController.signupAPI', () => {
  // Calls signupAPI directly, past the form and terms checks of the button, so only the contents
  // of the request matter here.
  it('sends the trimmed fields, the country id, the push token and the device', async () => {
    const controller = await start();
    fill(controller);
    repo.signupAPI.mockResolvedValue(member());
    await controller.signupAPI();
    expect(repo.signupAPI.mock.calls[0][0]).toMatchObject({
      firstName: 'Ann',
      lastName: 'Lee',
      username: 'annlee',
      email: 'ann@example.com',
      mobileNumber: '7700900123',
      password: 'secret1',
      countryCodeId: 44,
      deviceToken: 'push-2',
      signUpType: 1,
      deviceName: 'Pixel 7',
      deviceId: 'TQ3A.230805.001',
    });
  });

  // The last column is the page expected next. What decides is whether the provider supplied the
  // address: without isReadEmail a Facebook account is sent to the code page just like an e-mail
  // account.
  it.each([
    ['an e-mail account', { signUpType: 1 }, 'otp'],
    [
      'a Facebook account with its e-mail',
      { signUpType: 3, isReadEmail: true, email: 'f@example.com' },
      'dashboard',
    ],
    ['a Facebook account without e-mail', { signUpType: 3, isReadEmail: false }, 'otp'],
    ['a Google account', { signUpType: 2, isReadEmail: true, email: 'g@example.com' }, 'dashboard'],
  ])('%s', async (_name, record, next) => {
    const controller = await start(record);
    fill(controller);
    repo.signupAPI.mockResolvedValue(member());
    await controller.signupAPI();
    expect(Overlays.loadingCount).toBe(0);
    // An account whose address still owes its code leaves nothing stored.
    expect(AppSession.getAccessToken()).toBe(next === 'otp' ? '' : 'token-of-member-5');
    // Facebook rows end with verifyType 1 even when they reach the dashboard; the Google row
    // leaves it undefined.
    expect(controller.signUpData.get().verifyType).toBe(
      next === 'otp' || record.signUpType === 3 ? 1 : undefined,
    );
    if (next === 'otp') {
      expect(toNamed).toHaveBeenCalledWith('/otp', { signupData: controller.signUpData });
      expect(AppSession.isLogin()).toBe(false);
      expect(keyValueStore.contains('sessionKeyUserData')).toBe(false);
    } else {
      expect(offAllNamed).toHaveBeenCalledWith('/dashboard');
      expect(AppSession.isLogin()).toBe(true);
    }
  });

  it('back from the code page, the same e-mail returns to its code with a fresh one; another is signed up', async () => {
    const controller = await start();
    fill(controller);
    controller.toggle('isTermsAccepted');
    repo.signupAPI.mockResolvedValue(member());
    await controller.onSignUpTap();
    expect(repo.signupAPI).toHaveBeenCalledTimes(1);

    // Nothing has changed since the first tap, so the count must stay at 1 and the code page must
    // open with resend set. Changing the address afterwards raises the count to 2.
    await controller.onSignUpTap();
    expect(repo.signupAPI).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenLastCalledWith('/otp', { signupData: controller.signUpData, resend: true });

    controller.emailController.setText('other@example.com');
    await controller.onSignUpTap();
    expect(repo.signupAPI).toHaveBeenCalledTimes(2);
  });

  it('a rejected sign-up hides the overlay and keeps the form', async () => {
    const controller = await start();
    fill(controller);
    repo.signupAPI.mockRejectedValue(new ApiFailure('E-mail taken'));
    await controller.signupAPI();
    expect(Overlays.loadingCount).toBe(0);
    // The trailing blank is still there: trimming happens on the way into the record and never
    // rewrites what was typed.
    expect(controller.emailController.text).toBe('ann@example.com ');
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('SignUpController social sign-in', () => {
  // The member has two-factor on, yet the expected page is the code check: a missing e-mail takes
  // precedence over the second factor in loginAPI.
  it('Facebook without e-mail: the sign-in leads to the code check and the form stays editable', async () => {
    facebookLogin.email = '';
    const controller = await start();
    repo.loginAPI.mockResolvedValue(member({ two_factor_auth: 1 }));
    await controller.facebookSignInMethod();
    expect(facebookLogin.imageSizes).toEqual([[200, 200]]);
    expect(repo.loginAPI.mock.calls[0][0]).toMatchObject({
      email: '',
      isReadEmail: false,
      fbIdVerify: 2,
      signUpType: 3,
      isForLogin: false,
      deviceToken: 'push-2',
    });
    expect(controller.isEmailReadOnly.get()).toBe(false);
    expect(toNamed).toHaveBeenCalledWith('/otp', { signupData: controller.signUpData });
  });

  it('Google with two-factor on goes to the second factor', async () => {
    const controller = await start();
    repo.loginAPI.mockResolvedValue(member({ two_factor_auth: 1 }));
    await controller.signupWithGoogle();
    expect(controller.isEmailReadOnly.get()).toBe(true);
    expect(controller.signupType.get()).toBe(2);
    expect(toNamed).toHaveBeenCalledWith(
      '/twoFactor',
      expect.objectContaining({ member: expect.anything() }),
    );
    // The member is not logged in yet, although the sign-in request has already succeeded.
    expect(AppSession.isLogin()).toBe(false);
  });

  // The Google ids were written into the record before the request failed. The sign-up button
  // reuses that record, so typing other names over the form still registers a Google account, of
  // type 2, and leads to the dashboard.
  it('a failed sign-in keeps what the flow filled, and the sign-up button then registers with it', async () => {
    const controller = await start();
    repo.loginAPI.mockRejectedValue(new ApiFailure(''));
    await controller.signupWithGoogle();
    expect(Overlays.loadingCount).toBe(0);
    expect(controller.signupType.get()).toBe(2);
    fill(controller);
    repo.signupAPI.mockResolvedValue(member());
    await controller.signupAPI();
    expect(repo.signupAPI.mock.calls[0][0]).toMatchObject({
      signUpType: 2,
      gmailId: 'google-uid-1',
      gmailIdVerify: 1,
    });
    expect(offAllNamed).toHaveBeenCalledWith('/dashboard');
  });
});
