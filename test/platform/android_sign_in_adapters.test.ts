import * as LocalAuthentication from 'expo-local-authentication';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { signInWithCredential } from '@react-native-firebase/auth';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import { NativeModules } from 'react-native';

import { biometricPrompt } from '../../src/platform/biometric_prompt';
import { facebookLogin } from '../../src/platform/facebook_login';
import { googleSignIn } from '../../src/platform/google_sign_in';
import { methodChannel } from '../../src/platform/method_channel';

jest.mock('expo-local-authentication', () => ({ authenticateAsync: jest.fn() }));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), signIn: jest.fn(), getTokens: jest.fn() },
}));
jest.mock('@react-native-firebase/auth', () => ({
  GoogleAuthProvider: { credential: jest.fn((idToken, accessToken) => ({ idToken, accessToken })) },
  getAuth: jest.fn(() => 'auth'),
  signInWithCredential: jest.fn(),
}));
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { initializeSDK: jest.fn() },
  LoginManager: { logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  GraphRequest: jest.fn(),
  GraphRequestManager: jest.fn(),
}));

describe('Android biometric prompt', () => {
  it.each([
    [{ success: true }, true],
    [{ success: false, error: 'user_cancel' }, false],
    [{ success: false, error: 'authentication_failed' }, false],
  ])('%j answers %s', async (result, passed) => {
    jest.mocked(LocalAuthentication.authenticateAsync).mockResolvedValue(result as never);
    expect(await biometricPrompt.authenticate('why')).toBe(passed);
    expect(LocalAuthentication.authenticateAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        promptMessage: 'why',
        disableDeviceFallback: true,
        requireConfirmation: true,
      }),
    );
  });

  it.each(['not_enrolled', 'not_available', 'lockout'])(
    'fails when the device cannot ask (%s)',
    async (error) => {
      jest
        .mocked(LocalAuthentication.authenticateAsync)
        .mockResolvedValue({ success: false, error } as never);
      await expect(biometricPrompt.authenticate('why')).rejects.toThrow(error);
    },
  );
});

describe('Android Google sign-in', () => {
  const signIn = jest.mocked(GoogleSignin.signIn);
  const getTokens = jest.mocked(GoogleSignin.getTokens);

  it('exchanges the tokens for a Firebase user and answers its first provider entry', async () => {
    signIn.mockResolvedValue({ type: 'success', data: {} } as never);
    getTokens.mockResolvedValue({ idToken: 'id', accessToken: 'access' });
    jest.mocked(signInWithCredential).mockResolvedValue({
      user: { providerData: [{ uid: 'u1', email: 'e@x.com', displayName: 'A B', photoURL: null }] },
    } as never);
    expect(await googleSignIn.signIn()).toEqual({
      uid: 'u1',
      email: 'e@x.com',
      displayName: 'A B',
      photoURL: null,
    });
    expect(signInWithCredential).toHaveBeenCalledWith('auth', { idToken: 'id', accessToken: 'access' });
  });

  it.each([
    [
      'a cancelled sign-in',
      { type: 'cancelled', data: null },
      { idToken: 'id', accessToken: 'a' },
      'ERROR_ABORTED_BY_USER',
    ],
    [
      'a missing token',
      { type: 'success', data: {} },
      { idToken: '', accessToken: 'a' },
      'ERROR_MISSING_GOOGLE_AUTH_TOKEN',
    ],
  ])('%s fails with its code', async (_name, response, tokens, code) => {
    signIn.mockResolvedValue(response as never);
    getTokens.mockResolvedValue(tokens);
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ code });
  });
});

describe('Android Facebook log-in', () => {
  it.each([
    ['cancelled', () => ({ isCancelled: true }), { status: 'cancel' }],
    ['failed', () => Promise.reject(new Error('network')), { status: 'error', message: 'network' }],
    [
      'passed',
      () => ({ isCancelled: false }),
      { status: 'success', userId: 'fb1', grantedPermissions: ['public_profile', 'email'] },
    ],
  ])('%s', async (_name, answer, result) => {
    jest.mocked(LoginManager.logInWithPermissions).mockImplementation(answer as never);
    jest
      .mocked(AccessToken.getCurrentAccessToken)
      .mockResolvedValue({ userID: 'fb1', permissions: ['public_profile', 'email'] } as never);
    expect(await facebookLogin.logIn(['public_profile', 'email'])).toEqual(result);
  });
});

describe('Android method channel', () => {
  it('calls the native module, and fails where it has no such method', async () => {
    NativeModules.GavlenMethodChannel = { getFbShaKey: jest.fn(async () => 'hash=') };
    expect(await methodChannel.invokeMethod('getFbShaKey')).toBe('hash=');
    await expect(methodChannel.invokeMethod('other')).rejects.toThrow(
      'No implementation found for method other',
    );
    delete NativeModules.GavlenMethodChannel;
    await expect(methodChannel.invokeMethod('getFbShaKey')).rejects.toThrow('gavlen/methodChannel');
  });
});
