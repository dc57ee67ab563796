// Sign-in, registration, verification codes, password reset, and the account's app data (countries,
// app version, push token, policy acceptance).
//
// How the stand-in answers a sign-in ("user/auth/login"):
// - an unknown e-mail or a wrong password: 400 {code, message, success: false}; the app shows the message;
// - an e-mail account whose address is not verified: a code is mailed (verify type 1) and the reply is
//   203 with the member record (no token): the app asks for the code on "/otp";
// - a verified member with two-factor sign-in on ("two_factor_auth" 1): a code is mailed (verify type 4)
//   and the reply is 203 with the member record and a token that no private route accepts until the
//   code is verified with it; the app holds the token, leaves the member signed out and asks for the
//   second code on "/twoFactor";
// - otherwise 200 with the member record and a new token.
// A Google or Facebook sign-in is found by its provider id; the provider's verified flag
// ("is_gmail_email_verify", "is_fb_email_verify") plays the e-mail flag's part. An unknown provider id
// gets 203 with a record that is not verified and has no id: the app opens the sign-up form to
// complete the profile.
//
// Codes ("user/auth/verify-otp") are checked against the code waiting for that member and purpose:
// 1 marks the address verified, 2 (forgotten password) issues the token under which
// "user/auth/reset-password" sets the new password, 4 completes a two-factor sign-in; each replies 200
// with the member record and a new token. A wrong or used code is 400.
//
// Passwords arrive as the Base64 text of their UTF-8 bytes.
import type { FastifyInstance } from 'fastify';

import { AccountStore, VerifyType, type Account } from '../accounts';
import { PUBLIC, requireMember } from '../auth';
import { emailVerified } from './account';
import { formOf, type FormBody } from '../forms';
import { envelope, HttpError } from '../replies';
import type { DevState } from '../state';

/** A refused request as the back end words it. */
function refuse(status: number, message: string): HttpError {
  return new HttpError(status, { code: status, message, success: false });
}

function required(form: FormBody, key: string, label = key.replace(/_/g, ' ')): string {
  const value = (form.text(key) ?? '').trim();
  if (value === '') throw refuse(422, `The ${label} field is required.`);
  return value;
}

function optionalText(form: FormBody, key: string): string {
  return (form.text(key) ?? '').trim();
}

function wholeNumber(form: FormBody, key: string, label = key.replace(/_/g, ' ')): number {
  const text = required(form, key, label);
  if (!/^\d+$/.test(text)) throw refuse(422, `The ${label} must be a whole number.`);
  return Number(text);
}

/** The password of a Base64 field ("" when the field is empty). */
function decodedPassword(form: FormBody): string {
  const encoded = (form.text('password') ?? '').trim();
  if (encoded === '') return '';
  const decoded = Buffer.from(encoded, 'base64');
  if (decoded.toString('base64') !== encoded) throw refuse(422, 'The password must be Base64-encoded.');
  return decoded.toString('utf8');
}

const SIGN_UP_TYPES = new Set([1, 2, 3]);

function signUpType(form: FormBody, key = 'sign_up_type'): number {
  const kind = wholeNumber(form, key, 'sign up type');
  if (!SIGN_UP_TYPES.has(kind)) throw refuse(422, 'The selected sign up type is invalid.');
  return kind;
}

/** Whether the account's address counts as verified for the way it signs in. */
function isVerified(account: Account, kind: number): boolean {
  if (kind === 2) return account.is_gmail_email_verify === 1;
  if (kind === 3) return account.is_fb_email_verify === 1;
  return account.is_email_verify === 1;
}

function markVerified(account: Account): void {
  if (account.signup_type === 2) account.is_gmail_email_verify = 1;
  else if (account.signup_type === 3) account.is_fb_email_verify = 1;
  else account.is_email_verify = 1;
}

/** The member a code request names: "user_id" when it holds one, else the Facebook id, else the e-mail. */
function accountOf(state: DevState, form: FormBody): Account | undefined {
  const accounts = state.accounts;
  const userId = optionalText(form, 'user_id');
  if (/^\d+$/.test(userId)) return accounts.byId(Number(userId));
  const facebookId = optionalText(form, 'facebook_id');
  if (facebookId !== '' && optionalText(form, 'signup_type') === '3') {
    const found = accounts.byFacebookId(facebookId);
    if (found) return found;
  }
  return accounts.byEmail(optionalText(form, 'email'));
}

const NO_DATA: unknown[] = [];

export function registerAuthRoutes(app: FastifyInstance, state: DevState): void {
  const accounts = state.accounts;
  const member = (account: Account, token?: string) => AccountStore.memberRecord(account, token);

  app.post('/user/auth/login', PUBLIC, async (request, reply) => {
    const form = formOf(request);
    const kind = signUpType(form);
    let account: Account | undefined;
    if (kind === 1) {
      const email = required(form, 'email');
      const password = decodedPassword(form);
      if (password === '') throw refuse(422, 'The password field is required.');
      account = accounts.byEmail(email);
      if (!account || account.password === undefined || account.password !== password) {
        throw refuse(400, 'These credentials do not match our records.');
      }
    } else {
      const providerId = required(form, kind === 2 ? 'gmail_id' : 'facebook_id');
      account = kind === 2 ? accounts.byGmailId(providerId) : accounts.byFacebookId(providerId);
      if (!account) {
        const provisional = AccountStore.memberRecord({
          signup_type: kind,
          email: optionalText(form, 'email'),
        });
        provisional.user_id = null;
        return reply.code(203).send(envelope('Please complete your profile to continue.', provisional));
      }
    }
    const deviceToken = optionalText(form, 'device_token');
    if (deviceToken !== '') account.device_token = deviceToken;

    if (!isVerified(account, kind)) {
      if (kind === 1) accounts.sendCode(account, VerifyType.emailCheck);
      return reply
        .code(203)
        .send(
          envelope('Please verify your email address. A verification code has been sent.', member(account)),
        );
    }
    // With two-factor sign-in the token serves only the code's verification until the code is right.
    const token =
      account.two_factor_auth === 1
        ? state.issueCodeOnlyToken(account.user_id)
        : state.issueToken(account.user_id);
    state.accountSettings.signedIn(account.user_id, deviceToken, optionalText(form, 'device_name'), token);
    if (account.two_factor_auth === 1) {
      accounts.sendCode(account, VerifyType.twoFactor);
      return reply
        .code(203)
        .send(envelope('A verification code has been sent to your email address.', member(account, token)));
    }
    return envelope('Logged in successfully.', member(account, token));
  });

  app.post('/user/auth/signup', PUBLIC, async (request) => {
    const form = formOf(request);
    const kind = signUpType(form);
    const firstName = required(form, 'first_name');
    const lastName = required(form, 'last_name');
    const username = required(form, 'username');
    const email = required(form, 'email');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      throw refuse(422, 'The email must be a valid email address.');
    const password = decodedPassword(form);
    if (kind === 1 && password === '') throw refuse(422, 'The password field is required.');
    const gmailId = kind === 2 ? required(form, 'gmail_id') : undefined;
    const facebookId = kind === 3 ? required(form, 'facebook_id') : undefined;
    if (accounts.byEmail(email)) throw refuse(400, 'The email has already been taken.');
    if (accounts.byUsername(username)) throw refuse(400, 'The username has already been taken.');

    const account = accounts.create({
      email,
      password: kind === 1 ? password : undefined,
      first_name: firstName,
      last_name: lastName,
      username,
      mobile_number: optionalText(form, 'mobile_number'),
      country_code_id: optionalText(form, 'country_id'),
      user_image: optionalText(form, 'user_image'),
      user_type: 2,
      signup_type: kind,
      is_email_verify: 0,
      is_gmail_email_verify: kind === 2 && optionalText(form, 'gmail_id_verify') === '1' ? 1 : 0,
      is_fb_email_verify: kind === 3 && optionalText(form, 'fb_id_verify') === '1' ? 1 : 0,
      two_factor_auth: 2,
      notification_setting: 1,
      business_detail_id: '',
      gmail_id: gmailId,
      facebook_id: facebookId,
      device_token: optionalText(form, 'device_token') || undefined,
    } as Omit<Account, 'user_id'>);
    if (!isVerified(account, kind)) accounts.sendCode(account, VerifyType.emailCheck);
    return envelope('Registered successfully.', member(account, state.issueToken(account.user_id)));
  });

  app.post('/user/auth/verify-otp', PUBLIC, async (request) => {
    const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    const form = formOf(request);
    const otp = required(form, 'otp', 'OTP');
    const verifyType = wholeNumber(form, 'verify_type', 'verify type');
    const account = accountOf(state, form);
    if (!account) throw refuse(400, 'User not found.');
    if (!accounts.useCode(account, verifyType, otp)) throw refuse(400, 'The OTP you entered is invalid.');
    if (verifyType === VerifyType.emailCheck || verifyType === VerifyType.emailChange) markVerified(account);
    if (verifyType === VerifyType.emailChange) emailVerified(state, account);
    const token = state.issueToken(account.user_id);
    if (verifyType === VerifyType.twoFactor) {
      state.accountSettings.tokenIssued(account.user_id, token);
      if (bearer) state.promoteCodeOnlyToken(bearer, account.user_id);
    }
    return envelope('OTP verified successfully.', member(account, token));
  });

  app.post('/user/auth/resend-otp', PUBLIC, async (request) => {
    const form = formOf(request);
    const verifyType = wholeNumber(form, 'type');
    if (verifyType < 1 || verifyType > 4) throw refuse(422, 'The selected type is invalid.');
    const account = accountOf(state, form);
    if (!account) throw refuse(400, 'User not found.');
    accounts.sendCode(account, verifyType);
    return envelope('A new verification code has been sent to your email address.', NO_DATA);
  });

  app.post('/user/auth/forgot-password', PUBLIC, async (request) => {
    const email = required(formOf(request), 'email');
    const account = accounts.byEmail(email);
    if (!account) throw refuse(400, "We can't find a user with that email address.");
    accounts.sendCode(account, VerifyType.forgotPassword);
    return envelope('A verification code has been sent to your email address.', {
      user_id: String(account.user_id),
    });
  });

  app.post('/user/auth/reset-password', async (request) => {
    const account = accounts.byId(requireMember(request));
    if (!account) throw refuse(400, 'User not found.');
    const password = decodedPassword(formOf(request));
    if (password === '') throw refuse(422, 'The password field is required.');
    account.password = password;
    return envelope('Your password has been reset successfully.', NO_DATA);
  });

  app.get('/country/list', PUBLIC, async () => envelope('Country list', accounts.countries));

  app.post('/update-app-version', async (request) => {
    const account = accounts.byId(requireMember(request));
    const version = required(formOf(request), 'app_version', 'app version');
    if (account) account.app_version = version;
    return envelope('App version updated successfully.', NO_DATA);
  });

  app.post('/token-update-notification', async (request) => {
    const form = formOf(request);
    const account = accounts.byId(requireMember(request));
    const token = required(form, 'device_token', 'device token');
    if (account) account.device_token = token;
    return envelope('Device token updated successfully.', NO_DATA);
  });

  app.post('/accept-policy', async (request) => {
    const account = accounts.byId(requireMember(request));
    if (required(formOf(request), 'is_policy_accepted', 'is policy accepted') !== '1') {
      throw refuse(422, 'The selected is policy accepted is invalid.');
    }
    if (account) account.is_policy_accepted = true;
    return envelope('Privacy policy accepted.', NO_DATA);
  });
}
