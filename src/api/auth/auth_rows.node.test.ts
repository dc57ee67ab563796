/*
 * Drives the repository's sign-in, code, password and app-data operations over real HTTP: first
 * against the development server, then against a small capture server that records the form fields
 * it receives. The app reactions are mocked, so a test hands the client its bearer token through
 * `accessToken` and reads the messages shown from `showError`. Operations that need a member's
 * token must follow a call of `signInWith`; each test starts signed out, with empty translations
 * and reset message state.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { withDevServer } from '../../../test/devserver_harness';
import { FIXED_OTP } from '../../../devserver/accounts';
import { translation } from '../../app/translations';
import { SignUpData } from '../../app/models/signup_model';
import { appReactions } from '../app_reactions';
import { ApiFailure } from '../errors';
import { UserMessages } from '../error_messages';
import { GavlenAppRepository } from '../gavlen_app_repository';

// Jest hoists this call above the imports, so the factory loads the shared mock itself instead of
// using an imported name.
jest.mock('../app_reactions', () => jest.requireActual('../../../test/app_reactions_mock'));

const reactions = appReactions as jest.Mocked<typeof appReactions>;
const server = withDevServer();

/**
 * Assigns onto a real instance, so fields a test does not name stay as the class leaves them. The
 * form tests rely on this to see how unset values are sent.
 */
function record(fields: Partial<SignUpData>): SignUpData {
  return Object.assign(new SignUpData(), fields);
}

/**
 * `isForLogin` decides whether a refused sign-in shows the back end's message; false keeps the
 * failure silent.
 */
const emailLogin = (email: string, password: string, isForLogin = true) =>
  record({ email, password, signUpType: 1, isForLogin, deviceName: 'Pixel 7', deviceId: 'TQ3A' });

/** Rebuilds the client with the bearer token, as the screens do after storing it. */
function signInWith(token: string | undefined): void {
  reactions.accessToken.mockReturnValue(token ?? '');
  GavlenAppRepository.init({ baseUrl: server.api(), timeoutMs: 2000 });
}

/**
 * Asks the development server for the code it issued last. Without one there is no record to read,
 * which the sign-in table sees as an undefined verify type.
 */
async function lastOtp(): Promise<{ userId: number; email: string; verifyType: number; otp: string } | null> {
  const reply = await fetch(`${server.url()}/__state/last-otp`);
  return ((await reply.json()) as { data: never }).data;
}

/**
 * Hands back the rejection so that its messages can be examined. The final throw stands outside
 * the try, so an unexpected success fails the test instead of being returned as the failure. The
 * cast checks nothing at run time; a test that cares about the class asserts it itself.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  try {
    await promise;
  } catch (error) {
    return error as ApiFailure;
  }
  throw new Error('expected the operation to fail');
}

beforeEach(() => {
  jest.clearAllMocks();
  UserMessages.resetForTests();
  translation.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clearing mocks does not drop a return value, so the token of an earlier test is overwritten
  // here. This also points the client back at the development server.
  signInWith(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('sign-in against the stand-in', () => {
  // The last column is the verify type of the code that the sign-in causes: 4 for the two-factor
  // member, undefined where no code goes out.
  it.each([
    [
      'a verified member',
      'member@gavlen.test',
      'Member@123',
      { user_type: 2, two_factor_auth: 2 },
      undefined,
    ],
    ['a seller', 'seller@gavlen.test', 'Seller@123', { user_type: 3 }, undefined],
    [
      'a member with two-factor on (203)',
      'twofactor@gavlen.test',
      'Twofactor@123',
      { two_factor_auth: 1 },
      4,
    ],
  ])('%s gets the member record and a token', async (_name, email, password, fields, codeType) => {
    const reply = await GavlenAppRepository.loginAPI(emailLogin(email, password));

    expect(reply.data?.toJson()).toMatchObject({ email, is_email_verify: 1, ...fields });
    // The two-factor member gets a full token here too, although it serves only the code step
    // until the code is entered.
    expect(reply.data?.accessToken).toMatch(/^[0-9a-f]{48}$/);
    expect((await lastOtp())?.verifyType).toBe(codeType);
  });

  it('an unverified e-mail gets 203 with the record but no token, and a code is mailed', async () => {
    const reply = await GavlenAppRepository.loginAPI(emailLogin('unverified@gavlen.test', 'Unverified@123'));
    expect(reply.data?.isEmailVerify).toBe(0);
    expect(reply.data?.accessToken).toBeUndefined();
    // Verify type 1 marks the code that confirms an e-mail address; the other flows here use 2 for
    // a forgotten password and 4 for two-factor.
    expect(await lastOtp()).toEqual({
      userId: 4,
      email: 'unverified@gavlen.test',
      verifyType: 1,
      otp: FIXED_OTP,
    });
  });

  it('a 203 reply builds the same model as a 200 reply', async () => {
    const body = { message: 'ok', data: { user_id: 9, email: 'a@b.c', two_factor_auth: 1 } };
    // Both faults share path and body and differ in status alone, so any difference between the
    // two models would come from the status.
    await server.fault({ path: '/api/v6/user/auth/login', status: 200, body });
    await server.fault({ path: '/api/v6/user/auth/login', status: 203, body });
    const first = await GavlenAppRepository.loginAPI(emailLogin('a@b.c', 'x'));
    const second = await GavlenAppRepository.loginAPI(emailLogin('a@b.c', 'x'));
    expect(second.toJson()).toEqual(first.toJson());
  });

  it('a wrong password shows the back end message only when the record asks for it', async () => {
    const shown = await failureOf(GavlenAppRepository.loginAPI(emailLogin('member@gavlen.test', 'wrong')));
    expect(shown.messages).toEqual(['These credentials do not match our records.']);
    expect(reactions.showError.mock.calls).toEqual([['These credentials do not match our records.']]);

    // Wipes the first failure from the mocks and the message state, so the checks on the silent
    // attempt see only its own calls.
    jest.clearAllMocks();
    UserMessages.resetForTests();
    const silent = await failureOf(
      GavlenAppRepository.loginAPI(emailLogin('member@gavlen.test', 'wrong', false)),
    );
    // The operation still rejects, with one empty message in place of the back end's text.
    expect(silent.messages).toEqual(['']);
    expect(reactions.showError).not.toHaveBeenCalled();
    expect(reactions.signOut).not.toHaveBeenCalled();
  });

  // The first reply cannot be parsed as JSON at all; the second is valid JSON, but its `user_id`
  // is text where the model needs a number. Both must end in the same general message.
  it.each([
    ['malformed JSON', { malformed: true }],
    [
      'a member of the wrong shape',
      { status: 200, body: { message: 'Login successful', data: { user_id: 'seven' } } },
    ],
  ])('a 200 sign-in reply with %s is shown when the record asks for it', async (_name, fault) => {
    // The shared setup empties the translations, so the general message needs its text here.
    translation.set('something_went_wrong', 'Something went wrong');
    await server.fault({ path: '/api/v6/user/auth/login', ...fault });
    const shown = await failureOf(
      GavlenAppRepository.loginAPI(emailLogin('member@gavlen.test', 'Member@123')),
    );
    expect(shown).toBeInstanceOf(ApiFailure);
    expect(shown.messages).toEqual(['Something went wrong']);
    expect(reactions.showError.mock.calls).toEqual([['Something went wrong']]);
  });

  it('a Google sign-in sends no password and reaches the back end', async () => {
    // With no password on the record, the form carries that key as an empty field, as the
    // request-form tests check.
    const reply = await GavlenAppRepository.loginAPI(
      record({
        signUpType: 2,
        gmailId: 'google-uid-5',
        email: 'google.member@gavlen.test',
        isForLogin: false,
      }),
    );
    expect(reply.data?.isGmailEmailVerify).toBe(1);
  });
});

describe('status tests of the code operations', () => {
  it('getVerifyOtp reads a 201 reply, while getResendOtp fails on it with the last message', async () => {
    // The same 201 body goes to both paths, so the different outcomes come from each operation's
    // own status test.
    const body = { message: 'Created', data: { user_id: 4 } };
    await server.fault({ path: '/api/v6/user/auth/verify-otp', status: 201, body });
    await server.fault({ path: '/api/v6/user/auth/resend-otp', status: 201, body });
    const otp = record({ email: 'unverified@gavlen.test', otp: 123456, verifyType: 1, signUpType: 1 });

    expect((await GavlenAppRepository.getVerifyOtp(otp)).data?.userId).toBe(4);
    const failure = await failureOf(GavlenAppRepository.getResendOtp(otp));
    // The reply's own text, "Created", does not become the failure's message.
    expect(failure.messages).toEqual(['']);
    expect(reactions.showError).not.toHaveBeenCalled();
  });

  it('a wrong code is rejected with the back end message', async () => {
    // Signing in first makes the server issue a code for this address, so 111111 is refused while
    // a real code is outstanding.
    await GavlenAppRepository.loginAPI(emailLogin('unverified@gavlen.test', 'Unverified@123'));
    const failure = await failureOf(
      GavlenAppRepository.getVerifyOtp(
        record({ email: 'unverified@gavlen.test', otp: 111111, verifyType: 1 }),
      ),
    );
    expect(failure.messages).toEqual(['The OTP you entered is invalid.']);
  });
});

describe('the roads of the sign-in screens against the stand-in', () => {
  it('sign-up, code, then sign-in', async () => {
    const signup = record({
      firstName: 'Nina',
      lastName: 'New',
      username: 'nina_new',
      email: 'nina@gavlen.test',
      password: 'Secret@1',
      countryCodeId: 230,
      mobileNumber: '7700900111',
      signUpType: 1,
    });
    const registered = await GavlenAppRepository.signupAPI(signup);
    // The country id was sent as the number 230 and comes back as text.
    expect(registered.data).toMatchObject({
      email: 'nina@gavlen.test',
      isEmailVerify: 0,
      countryCodeId: '230',
    });
    // Sign-up hands out a token even though the e-mail is not verified yet, whereas a sign-in with
    // an unverified e-mail gets none.
    expect(registered.data?.accessToken).toBeDefined();

    const code = await lastOtp();
    // The sign-up record is reused for the code step. The server reports the code as text and the
    // record holds a number, hence the conversion.
    signup.verifyType = 1;
    signup.otp = Number(code?.otp);
    const verified = await GavlenAppRepository.getVerifyOtp(signup);
    expect(verified.data).toMatchObject({ isEmailVerify: 1, twoFactorAuth: 2, notificationSetting: 1 });

    const login = await GavlenAppRepository.loginAPI(emailLogin('nina@gavlen.test', 'Secret@1'));
    expect(login.data?.userId).toBe(registered.data?.userId);
    // The record is unchanged but its e-mail now belongs to a member, so a second sign-up must be
    // refused.
    await expect(GavlenAppRepository.signupAPI(signup)).rejects.toEqual(
      new ApiFailure('The email has already been taken.'),
    );
  });

  it('two-factor: the second code completes the sign-in; before it, the token serves only the code', async () => {
    const login = await GavlenAppRepository.loginAPI(emailLogin('twofactor@gavlen.test', 'Twofactor@123'));
    const token = login.data?.accessToken;
    expect(token).toBeTruthy();
    signInWith(token);
    // A plain fetch goes around the client, so the 401 can be asserted as a bare status without
    // setting off the client's own handling of it.
    const before = await fetch(`${server.api()}get-dashboard-detail`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(before.status).toBe(401);
    const resend = await GavlenAppRepository.getResendOtp(
      record({ userId: String(login.data?.userId), verifyType: 4 }),
    );
    expect(resend.data).toEqual([]);

    const verified = await GavlenAppRepository.getVerifyOtp(
      record({
        email: 'twofactor@gavlen.test',
        userId: String(login.data?.userId),
        verifyType: 4,
        otp: 123456,
      }),
    );
    expect(verified.data?.twoFactorAuth).toBe(1);
    // This is the same token that got 401 above: entering the code widens what it may do, so the
    // client need not swap it for another.
    const after = await fetch(`${server.api()}get-dashboard-detail`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(after.status).toBe(200);
  });

  it('forgotten password: code, new password under the issued token, sign-in with it', async () => {
    const forgot = await GavlenAppRepository.getForgotPassword('member@gavlen.test');
    // This reply gives the user id as text, while the sign-in reply at the end gives the number 1.
    expect(forgot.data?.userId).toBe('1');

    const verified = await GavlenAppRepository.getVerifyOtp(
      record({ userId: forgot.data?.userId, email: 'member@gavlen.test', verifyType: 2, otp: 123456 }),
    );
    // The reset carries the code step's token itself; the session holds none.
    const reset = await GavlenAppRepository.setNewPassword(
      'Fresh@Pässword',
      verified.data?.accessToken ?? '',
    );
    expect(reset.data).toEqual([]);

    signInWith(undefined);
    // The old password has to fail before the new one is tried; otherwise a reset that merely
    // added a password would pass.
    await expect(
      GavlenAppRepository.loginAPI(emailLogin('member@gavlen.test', 'Member@123')),
    ).rejects.toBeInstanceOf(ApiFailure);
    // The "ä" takes two bytes in UTF-8, so this sign-in succeeds only if the reset and the sign-in
    // encode the password alike.
    const login = await GavlenAppRepository.loginAPI(emailLogin('member@gavlen.test', 'Fresh@Pässword'));
    expect(login.data?.userId).toBe(1);
  });

  it('an unknown address is refused with the back end message', async () => {
    const failure = await failureOf(GavlenAppRepository.getForgotPassword('nobody@gavlen.test'));
    expect(failure.messages).toEqual(["We can't find a user with that email address."]);
  });

  it('countries need no token; app version, push token and policy go under the member token', async () => {
    // Runs before `signInWith`, while the mocked token is still empty.
    const countries = await GavlenAppRepository.getCountryCodeList();
    expect(countries.data?.find((c) => c.phoneCode === '44')?.countryCodeId).toBe(230);

    const login = await GavlenAppRepository.loginAPI(emailLogin('member@gavlen.test', 'Member@123'));
    signInWith(login.data?.accessToken);
    await GavlenAppRepository.getAppVersion();
    await GavlenAppRepository.newFcmApi('TQ3A', 'Pixel 7', 'push-token-2');
    await GavlenAppRepository.updatePrivacyAcceptedStatus();
    // Looks at the server's own account record, since the replies would not show that the values
    // were stored. Each of the three calls accounts for one field; the policy's '1' is kept as
    // true.
    expect(server.state().accounts.byId(1)).toMatchObject({
      app_version: 'v6',
      device_token: 'push-token-2',
      is_policy_accepted: true,
    });
  });
});

describe('request forms', () => {
  let capture: Server;
  let forms: { url: string; fields: [string, string][] }[] = [];
  let base = '';

  beforeAll(async () => {
    // A body may arrive in several chunks, so it is joined before parsing. Wrapping it in a
    // `Response` with the request's content type lets the runtime's form parser decode it,
    // multipart boundary included.
    capture = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const body = new Response(new Uint8Array(Buffer.concat(chunks)), {
          headers: { 'content-type': String(request.headers['content-type']) },
        });
        void body.formData().then((form) => {
          // Pairs in an array keep the order and any repeated key, both of which an object could
          // lose.
          const fields = [...(form as unknown as Iterable<[string, string]>)];
          // Recorded before the reply is sent, so a test that has awaited its operation finds the
          // form already in the list.
          forms.push({ url: request.url ?? '', fields });
          response.writeHead(200, { 'content-type': 'application/json' });
          response.end(JSON.stringify({ message: 'ok', data: { user_id: 1 } }));
        });
      });
    });
    // Port 0 lets the system pick a free port, so the base address can be built only once the
    // server is listening.
    await new Promise<void>((resolve) => capture.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(capture.address() as AddressInfo).port}/api/v6/`;
  });
  afterAll(() => new Promise<void>((resolve) => capture.close(() => resolve())));
  // Runs after the file-level setup, so this address replaces the development server's.
  beforeEach(() => {
    forms = [];
    GavlenAppRepository.init({ baseUrl: base });
  });

  it('sign-in: nine keys in order, the password in Base64 and an absent one as an empty field', async () => {
    await GavlenAppRepository.loginAPI(
      record({
        email: 'a@b.c',
        password: 'pässword',
        signUpType: 1,
        deviceToken: 'tok',
        deviceName: 'Pixel',
      }),
    );
    await GavlenAppRepository.loginAPI(record({ email: 'a@b.c', signUpType: 2, gmailId: 'g-1' }));

    expect(forms[0].url).toBe('/api/v6/user/auth/login');
    // Comparing the whole list of pairs fixes the order and rules out a tenth key; unset fields
    // still go out, as empty text.
    expect(forms[0].fields).toEqual([
      ['device_name', 'Pixel'],
      ['email', 'a@b.c'],
      ['password', Buffer.from('pässword', 'utf8').toString('base64')],
      ['sign_up_type', '1'],
      ['device_type', '1'],
      ['device_token', 'tok'],
      ['gmail_id', ''],
      ['facebook_id', ''],
      ['device_id', ''],
    ]);
    expect(Object.fromEntries(forms[1].fields)).toMatchObject({ password: '', gmail_id: 'g-1' });
  });

  it('sign-up: seventeen keys in order, the country id and an unset picture as an empty "user_image"', async () => {
    await GavlenAppRepository.signupAPI(
      record({ email: 'a@b.c', password: 'pw', countryCodeId: 230, signUpType: 1, firstName: 'A' }),
    );
    // Only the keys are compared here, because most of the record is unset; the values that matter
    // are checked by name below.
    expect(forms[0].fields.map(([key]) => key)).toEqual([
      'device_name',
      'first_name',
      'username',
      'last_name',
      'email',
      'password',
      'country_id',
      'mobile_number',
      'sign_up_type',
      'device_type',
      'device_token',
      'gmail_id',
      'gmail_id_verify',
      'facebook_id',
      'fb_id_verify',
      'device_id',
      'user_image',
    ]);
    // 'cHc=' is the Base64 form of 'pw', and the record's `countryCodeId` travels under the key
    // `country_id`.
    expect(Object.fromEntries(forms[0].fields)).toMatchObject({
      country_id: '230',
      user_image: '',
      password: 'cHc=',
    });
  });

  it('codes: "otp" as a whole number (no leading zeros), the sign-up kind as "signup_type", "verify_type" as "type"', async () => {
    // Number('001234') is 1234, so the zeros are gone before the form is built.
    const otp = record({ email: 'a@b.c', otp: Number('001234'), userId: '7', verifyType: 2, signUpType: 3 });
    await GavlenAppRepository.getVerifyOtp(otp);
    await GavlenAppRepository.getResendOtp(otp);
    // One record feeds both forms: the resend leaves out the code, the sign-up kind and the
    // Facebook id, and sends the verify type under the shorter key.
    expect(forms.map((f) => f.fields)).toEqual([
      [
        ['email', 'a@b.c'],
        ['otp', '1234'],
        ['user_id', '7'],
        ['verify_type', '2'],
        ['signup_type', '3'],
        ['facebook_id', ''],
      ],
      [
        ['email', 'a@b.c'],
        ['user_id', '7'],
        ['type', '2'],
      ],
    ]);
  });

  it('app version and policy acceptance send the same constant on every call; the push token its device', async () => {
    await GavlenAppRepository.getAppVersion();
    await GavlenAppRepository.getAppVersion();
    await GavlenAppRepository.updatePrivacyAcceptedStatus();
    await GavlenAppRepository.updatePrivacyAcceptedStatus();
    await GavlenAppRepository.newFcmApi('TQ3A', 'Pixel 7', 'tok-2');
    await GavlenAppRepository.setNewPassword('new-pw', 'tok-reset');
    // The forms stand in call order, and the repeated calls show that the first leaves nothing
    // behind that changes the second. The reset form holds the password alone; 'tok-reset' is not
    // among its fields.
    expect(forms.map((f) => [f.url, f.fields])).toEqual([
      ['/api/v6/update-app-version', [['app_version', 'v6']]],
      ['/api/v6/update-app-version', [['app_version', 'v6']]],
      ['/api/v6/accept-policy', [['is_policy_accepted', '1']]],
      ['/api/v6/accept-policy', [['is_policy_accepted', '1']]],
      [
        '/api/v6/token-update-notification',
        [
          ['device_name', 'Pixel 7'],
          ['device_type', '1'],
          ['device_token', 'tok-2'],
          ['device_id', 'TQ3A'],
        ],
      ],
      ['/api/v6/user/auth/reset-password', [['password', Buffer.from('new-pw').toString('base64')]]],
    ]);
  });
});
