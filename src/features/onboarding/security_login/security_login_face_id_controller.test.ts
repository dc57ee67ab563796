import { biometricPrompt, keyValueStore } from '../../../../test/platform';
import { Nav } from '../../../framework/nav';
import { AppSession } from '../../../app/session';
import { SecurityLoginFaceIdController } from './security_login_face_id_controller';

jest.mock('../../../framework/nav', () => ({ Nav: { offAllNamed: jest.fn() } }));

beforeEach(() => {
  jest.clearAllMocks();
  AppSession.init();
});

it.each([
  ['biometric sign-in on, prompt passed', true, true, undefined, ['/dashboard']],
  ['prompt cancelled', true, false, undefined, []],
  ['no biometric enrolled', true, true, new Error('Biometric prompt unavailable: not_enrolled'), []],
  ['biometric sign-in off: no prompt', false, true, undefined, []],
])('%s', async (_name, touchId, passed, error, opened) => {
  keyValueStore.set('kIsTouchId', touchId);
  biometricPrompt.passed = passed;
  biometricPrompt.error = error;
  await new SecurityLoginFaceIdController().isDetect();
  expect((Nav.offAllNamed as jest.Mock).mock.calls.map((call) => call[0])).toEqual(opened);
  expect(biometricPrompt.reasons).toEqual(touchId ? ['Please complete the biometrics to proceed.'] : []);
});

it('the retry asks again after a cancelled prompt; signing in with the password keeps the session', async () => {
  keyValueStore.set('kIsTouchId', true);
  AppSession.setIsLogin(true);
  biometricPrompt.passed = false;
  const controller = new SecurityLoginFaceIdController();
  await controller.isDetect();
  await controller.isDetect();
  expect(biometricPrompt.reasons).toHaveLength(2);
  controller.loginWithPassword();
  expect(Nav.offAllNamed).toHaveBeenCalledWith('/login');
  expect(AppSession.isLogin()).toBe(true);
});
