import {
  facebookLogin,
  googleSignIn,
  keyValueStore,
  methodChannel,
  clipboard,
  deferred,
  type Deferred,
} from '../../../../test/platform';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { ApiFailure, HandledFailure } from '../../../api/errors';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { Snackbars, type SnackbarSpec } from '../../../framework/snackbars';
import { AppSession } from '../../../app/session';
import { SignupModel } from '../../../app/models/signup_model';
import { LoginController } from './login_controller';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { loginAPI: jest.fn(), init: jest.fn() },
}));
jest.mock('../../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(() => Promise.resolve()), offAllNamed: jest.fn() },
}));

const loginAPI = GavlenAppRepository.loginAPI as jest.Mock;
/** The texts of the error bars shown. */
const errorBars = () =>
  (Snackbars.show as jest.Mock).mock.calls
    .map(([spec]: [SnackbarSpec]) => spec)
    .filter((spec) => spec.testID === 'snackbar.error')
    .map((spec) => spec.message);
const toNamed = Nav.toNamed as jest.Mock;
const offAllNamed = Nav.offAllNamed as jest.Mock;

function reply(member?: Record<string, unknown>): SignupModel {
  return SignupModel.fromJson({
    message: 'ok',
    data: member && { user_id: 7, notification_setting: 1, access_token: 'token-of-member-7', ...member },
  });
}

function filledController(): LoginController {
  const controller = new LoginController();
  controller.onInit();
  controller.emailController.setText('  ann@example.com ');
  controller.passwordController.setText('secret 1');
  return controller;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Snackbars, 'show').mockImplementation(() => undefined as never);
  Overlays.closeAll();
  AppSession.init();
  AppSession.setAccessToken('');
  keyValueStore.set('fcmToken', 'push-1');
});

describe('LoginController reply handling', () => {
  it.each([
    ['e-mail, verified, two-factor on', 1, { is_email_verify: 1, two_factor_auth: 1 }, 'twoFactor'],
    ['e-mail, verified, two-factor off', 1, { is_email_verify: 1, two_factor_auth: 2 }, 'dashboard'],
    ['e-mail, verified seller', 1, { is_email_verify: 1, two_factor_auth: 2, user_type: 3 }, 'dashboard'],
    ['e-mail, unverified (two-factor not read)', 1, { is_email_verify: 0, two_factor_auth: 1 }, 'otp'],
    ['Google, verified, two-factor on', 2, { is_gmail_email_verify: 1, two_factor_auth: 1 }, 'twoFactor'],
    ['Google, verified', 2, { is_gmail_email_verify: 1, two_factor_auth: 2 }, 'dashboard'],
    ['Google, unverified', 2, { is_gmail_email_verify: 2, is_email_verify: 1 }, 'signup'],
    ['Facebook, verified, two-factor on', 3, { is_fb_email_verify: 1, two_factor_auth: 1 }, 'twoFactor'],
    ['Facebook, unverified', 3, { is_fb_email_verify: 0, is_email_verify: 1 }, 'signup'],
  ])('%s', (_name, kind, member, next) => {
    const controller = filledController();
    controller.signupType.set(kind);

    controller.onReply(reply({ two_factor_auth: 2, ...member }));

    expect(controller.emailController.text).toBe('');
    expect(controller.passwordController.text).toBe('');
    const record = controller.signUpData;
    switch (next) {
      case 'dashboard':
        expect(offAllNamed).toHaveBeenCalledWith('/dashboard');
        expect(AppSession.isLogin()).toBe(true);
        expect(AppSession.getAccessToken()).toBe('token-of-member-7');
        expect(AppSession.isSellerUserLoggedIn()).toBe((member as { user_type?: number }).user_type === 3);
        expect(GavlenAppRepository.init).toHaveBeenCalled();
        break;
      case 'twoFactor':
        expect(toNamed).toHaveBeenCalledWith('/twoFactor', {
          member: expect.objectContaining({ accessToken: 'token-of-member-7' }),
        });
        // Nothing is stored until the code is verified; only requests carry the token.
        expect(AppSession.isLogin()).toBe(false);
        expect(AppSession.getIsTwoFact()).toBe(0);
        expect(AppSession.getAccessToken()).toBe('');
        expect(AppSession.requestToken()).toBe('token-of-member-7');
        break;
      case 'otp':
        expect(toNamed).toHaveBeenCalledWith('/otp', { signupData: record });
        expect(record.get().verifyType).toBe(1);
        expect(AppSession.getAccessToken()).toBe('');
        break;
      case 'signup':
        expect(toNamed).toHaveBeenCalledWith('/signup', { signupData: record });
        expect(AppSession.getAccessToken()).toBe('');
        break;
    }
  });

  it('a reply without a member says so and leads nowhere; the fields keep their text', () => {
    const controller = filledController();
    controller.onReply(reply());
    expect(Overlays.loadingCount).toBe(0);
    expect(errorBars()).toEqual(['something_went_wrong']);
    expect(controller.emailController.text).toBe('  ann@example.com ');
    expect(toNamed).not.toHaveBeenCalled();
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('a member without an access token stores what came before it, does not sign in and says so', async () => {
    const controller = filledController();
    loginAPI.mockResolvedValue(
      SignupModel.fromJson({
        data: { user_id: 7, is_email_verify: 1, notification_setting: 1, two_factor_auth: 2 },
      }),
    );
    await controller.loginBtnTap();
    expect(AppSession.getLoggedInUserData().userId).toBe(7);
    expect(AppSession.getIsTwoFact()).toBe(2);
    expect(AppSession.isLogin()).toBe(false);
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(Overlays.loadingCount).toBe(0);
    expect(errorBars()).toEqual(['something_went_wrong']);
  });
});

describe('LoginController e-mail sign-in', () => {
  it('sends the trimmed e-mail, the password as typed, the push token and the device', async () => {
    const controller = filledController();
    loginAPI.mockResolvedValue(reply({ is_email_verify: 1, two_factor_auth: 2 }));
    await controller.loginBtnTap();
    const sent = loginAPI.mock.calls[0][0];
    expect(sent).toBe(controller.signUpData.get());
    expect(sent).toMatchObject({
      email: 'ann@example.com',
      password: 'secret 1',
      signUpType: 1,
      isForLogin: true,
      deviceToken: 'push-1',
      deviceName: 'Pixel 7',
      deviceId: 'TQ3A.230805.001',
    });
  });

  it.each([
    ['a rejected sign-in', new ApiFailure('Invalid password')],
    ['an unreadable reply', new ApiFailure('Something went wrong')],
    ['a sign-out that took over', new HandledFailure('signOut')],
  ])('%s hides the overlay, keeps the fields and adds no message of its own', async (_name, failure) => {
    const controller = filledController();
    loginAPI.mockRejectedValue(failure);
    await controller.loginBtnTap();
    expect(Overlays.loadingCount).toBe(0);
    // The repository has shown the operation's message.
    expect(errorBars()).toEqual([]);
    expect(controller.passwordController.text).toBe('secret 1');
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it.each<[string, (answer: Deferred<SignupModel>) => void]>([
    ['rejected', (answer) => answer.reject(new ApiFailure('Invalid password'))],
    ['answered', (answer) => answer.resolve(reply())],
  ])(
    'a %s sign-in closes its own overlay once and leaves one that another load opened meanwhile',
    async (_name, settle) => {
      const controller = filledController();
      const answer = deferred<SignupModel>();
      loginAPI.mockReturnValue(answer.promise);
      const signingIn = controller.loginBtnTap();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(Overlays.loadingCount).toBe(1);
      const other = Overlays.showLoading(() => null);
      const close = jest.spyOn(Overlays, 'close');
      const hide = jest.spyOn(Overlays, 'hideLoading');

      settle(answer);
      await signingIn;

      expect(close).toHaveBeenCalledTimes(1);
      expect(hide).not.toHaveBeenCalled();
      expect(Overlays.isOpen(other)).toBe(true);
      expect(Overlays.loadingCount).toBe(1);
      expect(controller.passwordController.text).toBe('secret 1');
      expect(offAllNamed).not.toHaveBeenCalled();
    },
  );

  it('an invalid form sends nothing', async () => {
    const controller = filledController();
    controller.formKey.register({ validate: () => false });
    await controller.loginBtnTap();
    expect(loginAPI).not.toHaveBeenCalled();
  });
});

describe('LoginController social sign-in', () => {
  it('Google fills the record from the provider and sends it as sign-up type 2', async () => {
    const controller = filledController();
    loginAPI.mockResolvedValue(reply());
    await controller.signupWithGoogle();
    expect(controller.signupType.get()).toBe(2);
    expect(controller.emailController.text).toBe('gina@example.com');
    expect(loginAPI.mock.calls[0][0]).toMatchObject({
      firstName: 'Gina',
      lastName: 'Green',
      email: 'gina@example.com',
      gmailId: 'google-uid-1',
      gmailIdVerify: 1,
      isReadEmail: true,
      signUpType: 2,
      profileUrl: 'https://photos.example.com/gina',
      password: 'secret 1',
    });
  });

  it.each([
    [
      'a cancelled Google sign-in',
      () => (googleSignIn.error = googleSignIn.failure('ERROR_ABORTED_BY_USER', 'Sign in aborted by user')),
    ],
    ['a Google identity without e-mail', () => (googleSignIn.identity.email = null)],
  ])('%s sends nothing', async (_name, arrange) => {
    arrange();
    await new LoginController().signupWithGoogle();
    expect(loginAPI).not.toHaveBeenCalled();
    expect(Overlays.loadingCount).toBe(0);
  });

  it('Facebook without an e-mail is sent with an empty one and the unverified mark', async () => {
    facebookLogin.email = undefined;
    const controller = new LoginController();
    loginAPI.mockResolvedValue(reply());
    await controller.facebookSignInMethod();
    expect(facebookLogin.imageSizes).toEqual([[100, 100]]);
    expect(controller.signupType.get()).toBe(3);
    expect(loginAPI.mock.calls[0][0]).toMatchObject({
      email: '',
      facebookId: 'fb-user-1',
      fbIdVerify: 2,
      isReadEmail: false,
      firstName: 'Fran',
      lastName: 'Fields',
    });
  });

  it.each([
    [
      'a refused e-mail permission',
      () =>
        (facebookLogin.result = { status: 'success', userId: 'x', grantedPermissions: ['public_profile'] }),
    ],
    ['a cancelled log-in', () => (facebookLogin.result = { status: 'cancel' })],
    ['an error status', () => (facebookLogin.result = { status: 'error', message: 'boom' })],
  ])('%s ends the Facebook flow silently', async (_name, arrange) => {
    arrange();
    await new LoginController().facebookSignInMethod();
    expect(loginAPI).not.toHaveBeenCalled();
  });

  it('a second attempt keeps what the first put into the record', async () => {
    const controller = filledController();
    loginAPI.mockResolvedValue(reply());
    await controller.signupWithGoogle();
    await controller.facebookSignInMethod();
    expect(loginAPI.mock.calls[1][0]).toMatchObject({ gmailId: 'google-uid-1', facebookId: 'fb-user-1' });
  });
});

describe('LoginController.getFBShaKey', () => {
  it('keeps the native answer and copies it; a platform failure changes nothing', async () => {
    const controller = new LoginController();
    await controller.getFBShaKey();
    expect(controller.keyHash.get()).toBe('');
    expect(clipboard.texts).toEqual([]);

    methodChannel.answers.getFbShaKey = 'hash=';
    await controller.getFBShaKey();
    expect(controller.keyHash.get()).toBe('hash=');
    expect(clipboard.texts).toEqual(['hash=']);
  });
});
