import type { FacebookLogin, FacebookLoginResult } from '../../src/platform/interfaces';

const success = (): FacebookLoginResult => ({
  status: 'success',
  userId: 'fb-user-1',
  grantedPermissions: ['public_profile', 'email'],
});

/**
 * Scripted answers (`result`, `profile`, `email`, `imageUrl`); the permissions asked for in
 * `permissions` and the picture sizes in `imageSizes`.
 */
class FacebookLoginDouble implements FacebookLogin {
  result: FacebookLoginResult = success();
  profile: { firstName?: string; lastName?: string } = { firstName: 'Fran', lastName: 'Fields' };
  email: string | undefined = 'fran@example.com';
  imageUrl: string | undefined = 'https://graph.example.com/fran.jpg';
  permissions: (readonly string[])[] = [];
  imageSizes: [number, number][] = [];

  logIn = async (permissions: readonly string[]) => {
    this.permissions.push([...permissions]);
    return this.result;
  };
  getProfile = async () => ({ ...this.profile });
  getEmail = async () => this.email;
  getProfileImageUrl = async (width: number, height: number) => {
    this.imageSizes.push([width, height]);
    return this.imageUrl;
  };

  reset = () => {
    this.result = success();
    this.profile = { firstName: 'Fran', lastName: 'Fields' };
    this.email = 'fran@example.com';
    this.imageUrl = 'https://graph.example.com/fran.jpg';
    this.permissions = [];
    this.imageSizes = [];
  };
}

export const facebookLogin = new FacebookLoginDouble();
