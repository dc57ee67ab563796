import { observable } from 'mobx';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { ApiFailure } from '../../../api/errors';
import { CommonResponseModel } from '../../../api/models/common';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { AppSession } from '../../../app/session';
import { keyValueStore, secureStore } from '../../../../test/platform';
import { SignUpData, SignupModel } from '../../../app/models/signup_model';
import { KeptPayments } from '../../../app/kept_payments';
import { OtpAuthenticateController } from './otp_authenticate_controller';
import { setEmailChangeHooks } from '../../../ui/utils/email_change_link';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getVerifyOtp: jest.fn(), getResendOtp: jest.fn(), init: jest.fn() },
}));
jest.mock('../../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(() => Promise.resolve()), offAllNamed: jest.fn(), until: jest.fn() },
}));

const getVerifyOtp = GavlenAppRepository.getVerifyOtp as jest.Mock;
const getResendOtp = GavlenAppRepository.getResendOtp as jest.Mock;
const offAllNamed = Nav.offAllNamed as jest.Mock;
const until = Nav.until as jest.Mock;

const member = SignupModel.fromJson({
  data: {
    user_id: 9,
    email: 'new@example.com',
    notification_setting: 1,
    two_factor_auth: 2,
    access_token: 'token-of-member-9',
  },
});

function open(fields: Partial<SignUpData>, code = '012345', emailChange = false) {
  const record = Object.assign(new SignUpData(), { email: 'old@example.com', userId: 9, ...fields });
  const box = observable.box(record, { deep: false });
  const controller = new OtpAuthenticateController({
    signupData: box,
    ...(emailChange ? { emailChange: { twoFactorAfter: true } } : {}),
  });
  controller.onCodeChanged(code);
  return { controller, record };
}

let shown: jest.SpyInstance;
const hooks = { twoFactorOnOff: jest.fn(), setEmail: jest.fn() };

beforeEach(() => {
  jest.clearAllMocks();
  Overlays.closeAll();
  AppSession.init();
  AppSession.setAccessToken('');
  setEmailChangeHooks(hooks);
  shown = jest.spyOn(Snackbars, 'show');
});

describe('OtpAuthenticateController.verifyOtp', () => {
  it.each([
    ['e-mail check (type 1), even when opened for an e-mail change', 1, true, 'dashboard'],
    ['forgotten password (type 2)', 2, false, 'resetPassword'],
    ['e-mail change (type 3)', 3, true, 'emailChange'],
  ])('%s', async (_name, verifyType, emailChange, next) => {
    const { controller, record } = open({ verifyType }, '012345', emailChange);
    getVerifyOtp.mockResolvedValue(member);

    await controller.verifyOtp();

    expect(getVerifyOtp).toHaveBeenCalledWith(record);
    expect(record.otp).toBe(12345);
    expect(Overlays.loadingCount).toBe(0);
    expect(AppSession.isLogin()).toBe(next === 'dashboard');
    if (next === 'resetPassword') {
      // The reset's token goes to its page alone: nothing of the member is stored.
      expect(offAllNamed).toHaveBeenCalledWith('/resetPassword', { resetToken: 'token-of-member-9' });
      expect(AppSession.getAccessToken()).toBe('');
      expect(keyValueStore.contains('sessionKeyUserData')).toBe(false);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(secureStore.dump()).toEqual({});
      return;
    }
    expect(AppSession.getLoggedInUserData().userId).toBe(9);
    expect(AppSession.getAccessToken()).toBe('token-of-member-9');
    expect(GavlenAppRepository.init).toHaveBeenCalled();
    if (next === 'dashboard') expect(offAllNamed).toHaveBeenCalledWith('/dashboard');
    if (next === 'emailChange') {
      // Two routes close: the predicate holds from the third route down.
      const predicate = until.mock.calls[0][0] as (name: string) => boolean;
      expect([predicate('/otp'), predicate('/editEmail'), predicate('/editProfile')]).toEqual([
        false,
        false,
        true,
      ]);
      expect(hooks.twoFactorOnOff).toHaveBeenCalled();
      expect(hooks.setEmail).toHaveBeenCalledWith('old@example.com');
      expect(offAllNamed).not.toHaveBeenCalled();
    }
  });

  it('a forgotten-password reply without a token tells the member and opens nothing', async () => {
    const shownTexts = () => shown.mock.calls.map(([bar]) => (bar as { message: string }).message);
    getVerifyOtp.mockResolvedValue(SignupModel.fromJson({ data: { user_id: 9 } }));
    await open({ verifyType: 2 }).controller.verifyOtp();
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(shownTexts()).toEqual(['something_went_wrong']);
  });

  it('a sign-in by the e-mail code tells the member of a charge whose order was not placed', async () => {
    const kept = { kind: 'order' as const, subject: 'listing:5', amountPence: 17400, record: {} };
    KeptPayments.keep('9', { ...kept, intentId: 'pi_settled', state: 'settled' });
    KeptPayments.keep('9', { ...kept, subject: 'listing:6', intentId: 'pi_open', state: 'pending' });
    getVerifyOtp.mockResolvedValue(member);
    try {
      await open({ verifyType: 1 }).controller.verifyOtp();
      const texts = shown.mock.calls.map(([bar]) => (bar as { message: string }).message);
      // Only the settled one: the pending one is asked at the provider first.
      expect(texts).toEqual([expect.stringContaining('pi_settled')]);
    } finally {
      KeptPayments.drop('9', 'order', 'listing:5');
      KeptPayments.drop('9', 'order', 'listing:6');
    }
  });

  it.each(['12a456', '12 456', '1234'])(
    'a code %p that is not six digits shows "valid_OTP" and sends nothing',
    async (code) => {
      const { controller } = open({ verifyType: 1 }, code);
      await controller.verifyOtp();
      expect(getVerifyOtp).not.toHaveBeenCalled();
      expect(Overlays.loadingCount).toBe(0);
      expect(shown).toHaveBeenCalledWith(expect.objectContaining({ message: 'valid_OTP' }));
    },
  );

  it('a reply without a member record hides the overlay and shows its message', async () => {
    getVerifyOtp.mockResolvedValue(SignupModel.fromJson({ message: 'Code expired' }));
    const { controller } = open({ verifyType: 1 });
    await controller.verifyOtp();
    expect(Overlays.loadingCount).toBe(0);
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ message: 'Code expired' }));
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('a rejected code hides the overlay and keeps the code', async () => {
    getVerifyOtp.mockRejectedValue(new ApiFailure('Invalid code'));
    const { controller } = open({ verifyType: 1 });
    await controller.verifyOtp();
    expect(Overlays.loadingCount).toBe(0);
    expect(controller.codeController.text).toBe('012345');
    expect(AppSession.isLogin()).toBe(false);
  });

  it('a member without an access token stores what came before it and opens nothing', async () => {
    getVerifyOtp.mockResolvedValue(
      SignupModel.fromJson({ data: { user_id: 9, notification_setting: 1, two_factor_auth: 1 } }),
    );
    await open({ verifyType: 1 }).controller.verifyOtp();
    expect(AppSession.getIsTwoFact()).toBe(1);
    expect(AppSession.getAccessToken()).toBe('');
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(Overlays.loadingCount).toBe(0);
  });
});

describe('OtpAuthenticateController.getResendOtp', () => {
  it.each([
    ['with data: the field empties and the message shows', { message: 'Code sent', data: [] }, ''],
    ['without data: nothing changes', { message: 'Code sent' }, '012345'],
  ])('%s', async (_name, json, code) => {
    getResendOtp.mockResolvedValue(CommonResponseModel.fromJson(json));
    const { controller, record } = open({ verifyType: 2 });
    await controller.getResendOtp();
    expect(getResendOtp).toHaveBeenCalledWith(record);
    expect(record.verifyType).toBe(2);
    expect(controller.codeController.text).toBe(code);
    expect(controller.enteredCode.get()).toBe(code);
    expect(Overlays.loadingCount).toBe(0);
    expect(shown).toHaveBeenCalledTimes(code === '' ? 1 : 0);
  });
});
