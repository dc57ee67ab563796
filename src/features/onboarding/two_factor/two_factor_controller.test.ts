import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { ApiFailure } from '../../../api/errors';
import { CommonResponseModel } from '../../../api/models/common';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { AppSession } from '../../../app/session';
import { SignupData, SignupModel } from '../../../app/models/signup_model';
import { keyValueStore, secureStore } from '../../../../test/platform';
import { goToTwoFactor } from '../common/auth_flow';
import { TwoFactorController } from './two_factor_controller';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getVerifyOtp: jest.fn(), getResendOtp: jest.fn(), init: jest.fn() },
}));
jest.mock('../../../framework/nav', () => ({
  Nav: { offAllNamed: jest.fn(), toNamed: jest.fn(() => Promise.resolve()) },
}));

const getVerifyOtp = GavlenAppRepository.getVerifyOtp as jest.Mock;
const getResendOtp = GavlenAppRepository.getResendOtp as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  Overlays.closeAll();
  AppSession.init();
  AppSession.setIsLogin(false);
});

const signingIn = SignupData.fromJson({
  user_id: 3,
  email: 'tina@example.com',
  notification_setting: 1,
  two_factor_auth: 1,
  access_token: 'tok_code_only',
});
const page = () => new TwoFactorController({ member: signingIn });

it('a correct code is sent as type 4 for the stored member and completes the sign-in', async () => {
  getVerifyOtp.mockResolvedValue(SignupModel.fromJson({ data: { user_id: 3, two_factor_auth: 1 } }));
  const controller = page();
  controller.onCodeChanged('000123');
  await controller.verifyOtp();
  expect(getVerifyOtp.mock.calls[0][0]).toMatchObject({
    otp: 123,
    email: 'tina@example.com',
    verifyType: 4,
    userId: '3',
  });
  expect(AppSession.isLogin()).toBe(true);
  expect(AppSession.getIsTwoFact()).toBe(1);
  expect(GavlenAppRepository.init).toHaveBeenCalled();
  expect(Nav.offAllNamed).toHaveBeenCalledWith('/dashboard');
  expect(Overlays.loadingCount).toBe(0);
});

it.each([
  ['a rejected code', () => getVerifyOtp.mockRejectedValue(new ApiFailure('Invalid code'))],
  ['a reply without a member', () => getVerifyOtp.mockResolvedValue(SignupModel.fromJson({ message: 'x' }))],
])('%s leaves the member signed out with the overlay gone', async (_name, arrange) => {
  arrange();
  const controller = page();
  controller.onCodeChanged('123456');
  await controller.verifyOtp();
  expect(AppSession.isLogin()).toBe(false);
  expect(Nav.offAllNamed).not.toHaveBeenCalled();
  expect(Overlays.loadingCount).toBe(0);
});

it('a resend right after opening carries the member id and type 4 but no e-mail', async () => {
  getResendOtp.mockResolvedValue(CommonResponseModel.fromJson({ message: 'sent', data: [] }));
  const controller = page();
  controller.onCodeChanged('12');
  await controller.getResendOtp();
  expect(getResendOtp.mock.calls[0][0]).toMatchObject({ verifyType: 4, userId: '3' });
  expect(getResendOtp.mock.calls[0][0].email).toBeUndefined();
  expect(controller.codeController.text).toBe('');
});

describe('the sign-in of the password step', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const stored = () => Object.values(secureStore.dump()).filter((value) => value !== '');

  beforeEach(() => {
    AppSession.setAccessToken('');
    goToTwoFactor(signingIn);
  });

  it('is held in memory for the code only, stores nothing, and is forgotten when the page closes without it', async () => {
    await settle();
    // Requests carry it; nothing that asks for a session finds one.
    expect(AppSession.requestToken()).toBe('tok_code_only');
    expect(AppSession.getAccessToken()).toBe('');
    expect(stored()).toEqual([]);
    expect(keyValueStore.contains('sessionKeyUserData')).toBe(false);
    expect(Nav.toNamed).toHaveBeenCalledWith('/twoFactor', { member: signingIn });
    page().onClose(); // back, or the page otherwise gone
    await settle();
    expect(AppSession.requestToken()).toBe('');
    expect(stored()).toEqual([]);
    expect(keyValueStore.dump()).not.toHaveProperty('sessionKeyUserData');
  });

  it('becomes the session, member and token, once the code is verified', async () => {
    getVerifyOtp.mockResolvedValue(SignupModel.fromJson({ data: { user_id: 3, two_factor_auth: 1 } }));
    const controller = page();
    controller.onCodeChanged('123456');
    await controller.verifyOtp();
    controller.onClose();
    await settle();
    expect(AppSession.getAccessToken()).toBe('tok_code_only');
    expect(AppSession.getLoggedInUserData().email).toBe('tina@example.com');
    expect(secureStore.dump()).toMatchObject({ accessToken: 'tok_code_only' });
  });
});
