import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  Settings,
} from 'react-native-fbsdk-next';

import type { FacebookLogin } from './interfaces';

let initialised = false;

function init(): void {
  if (initialised) return;
  Settings.initializeSDK();
  initialised = true;
}

function graph(path: string, parameters: Record<string, string>): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const request = new GraphRequest(
      path,
      { parameters: Object.fromEntries(Object.entries(parameters).map(([k, v]) => [k, { string: v }])) },
      (error, result) =>
        error ? reject(new Error(String(error.message ?? 'Graph request failed'))) : resolve(result ?? {}),
    );
    new GraphRequestManager().addRequest(request).start();
  });
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export const facebookLogin: FacebookLogin = {
  async logIn(permissions) {
    init();
    try {
      const result = await LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled) return { status: 'cancel' };
      const token = await AccessToken.getCurrentAccessToken();
      if (!token) return { status: 'error', message: 'No access token after log-in' };
      return { status: 'success', userId: token.userID, grantedPermissions: token.permissions ?? [] };
    } catch (error) {
      return { status: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  },

  async getProfile() {
    const me = await graph('/me', { fields: 'first_name,last_name' });
    return { firstName: text(me.first_name), lastName: text(me.last_name) };
  },

  async getEmail() {
    const me = await graph('/me', { fields: 'email' });
    return text(me.email);
  },

  async getProfileImageUrl(width, height) {
    const picture = await graph('/me/picture', {
      width: String(width),
      height: String(height),
      redirect: 'false',
    });
    const data = picture.data as Record<string, unknown> | undefined;
    return text(data?.url);
  },
};
