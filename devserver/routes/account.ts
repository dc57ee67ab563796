// The member's own account: profile, photo, password, e-mail change, devices, the two-factor and
// notification switches, deactivation and deletion, the contact form, content pages and help.
//
// - "user/change-email" keeps the new address waiting and "mails" a code (verify type 3) to it; the
//   code check of "user/auth/verify-otp" then makes it the member's address (see `emailVerified`).
// - "user/logout" ends the session of the device named by its push token: its access tokens stop
//   working (an unknown token is taken for the requesting device). "get-device-list" names the device whose token the query carries as the current one.
// - PUT bodies may be JSON; their keys are also read from the query.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { CONTENT_TITLES, contentFont, contentPage } from '../content_pages';
import { AccountStore, VerifyType, type Account } from '../accounts';
import { requireMember, PUBLIC } from '../auth';
import { formOf } from '../forms';
import { envelope, HttpError } from '../replies';
import type { DevState } from '../state';
import { HELP_PAGE_SIZE, SUPPORT_MEMBER } from '../account_settings';

const NO_DATA: unknown[] = [];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function refuse(status: number, message: string): HttpError {
  return new HttpError(status, { code: status, message, success: false });
}

/** A key of the body, or else of the query. */
function field(request: FastifyRequest, key: string): string {
  const fromBody = formOf(request).text(key);
  if (fromBody !== undefined) return fromBody;
  const query = request.query as Record<string, unknown> | undefined;
  const value = query?.[key];
  return typeof value === 'string' ? value : '';
}

function requiredField(request: FastifyRequest, key: string): string {
  const value = field(request, key).trim();
  if (value === '') throw refuse(422, `The ${key.replace(/_/g, ' ')} field is required.`);
  return value;
}

function base64Text(encoded: string, label: string): string {
  const decoded = Buffer.from(encoded, 'base64');
  if (decoded.toString('base64') !== encoded) throw refuse(422, `The ${label} must be Base64-encoded.`);
  return decoded.toString('utf8');
}

/** After a verified e-mail-change code: the waiting address becomes the member's. */
export function emailVerified(state: DevState, account: Account): void {
  const next = state.accountSettings.pendingEmails.get(account.user_id);
  if (next === undefined) return;
  state.accountSettings.pendingEmails.delete(account.user_id);
  account.email = next;
  account.is_email_verify = 1;
}

export function registerAccountRoutes(app: FastifyInstance, state: DevState): void {
  const accounts = state.accounts;
  const settings = state.accountSettings;
  const me = (request: FastifyRequest): Account => {
    const account = accounts.byId(requireMember(request));
    if (!account) throw refuse(400, 'User not found.');
    return account;
  };
  const revoke = (tokens: readonly string[] | undefined) => tokens?.forEach((t) => state.revokeToken(t));

  app.get('/get-profile', async (request) => envelope('Profile', AccountStore.memberRecord(me(request))));

  app.post('/profile-update', async (request) => {
    const account = me(request);
    // Kept as sent; only a blank name is refused.
    requiredField(request, 'first_name');
    requiredField(request, 'username');
    const firstName = field(request, 'first_name');
    const username = field(request, 'username').trim();
    const taken = accounts.byUsername(username);
    if (taken && taken.user_id !== account.user_id) throw refuse(400, 'The username has already been taken.');
    const country = field(request, 'country_code_id').trim();
    if (country !== '' && !accounts.countries.some((c) => String(c.country_code_id) === country)) {
      throw refuse(422, 'The selected country code id is invalid.');
    }
    Object.assign(account, {
      first_name: firstName,
      username,
      last_name: field(request, 'last_name'),
      mobile_number: field(request, 'mobile_number'),
      country_code_id: country,
    });
    return envelope('Profile updated successfully.', AccountStore.memberRecord(account));
  });

  app.put('/user/change-password', async (request) => {
    const account = me(request);
    const old = base64Text(requiredField(request, 'old_password'), 'old password');
    const next = base64Text(requiredField(request, 'new_password'), 'new password');
    if (account.password === undefined || account.password !== old) {
      throw refuse(400, 'The old password is incorrect.');
    }
    if (next.length < 6) throw refuse(422, 'The new password must be at least 6 characters.');
    account.password = next;
    return envelope('Password changed successfully.', NO_DATA);
  });

  app.post('/user/change-email', async (request) => {
    const account = me(request);
    const email = requiredField(request, 'email');
    if (!EMAIL.test(email)) throw refuse(422, 'The email must be a valid email address.');
    const owner = accounts.byEmail(email);
    if (owner) throw refuse(400, 'The email has already been taken.');
    settings.pendingEmails.set(account.user_id, email);
    const code = accounts.sendCode(account, VerifyType.emailChange);
    code.email = email;
    return envelope('A verification code has been sent to your new email address.', {
      user_id: String(account.user_id),
    });
  });

  app.post('/user/logout', async (request) => {
    const account = me(request);
    const deviceToken = field(request, 'device_token');
    const tokens = settings.signOut(account.user_id, deviceToken);
    revoke(tokens);
    // A token that names none of the member's devices is this device's (its push token may have
    // been renewed since it signed in): the request's own session ends.
    const own = request.headers.authorization?.slice('Bearer '.length).trim();
    if (tokens === undefined && own) state.revokeToken(own);
    return envelope('Logged out successfully.', NO_DATA);
  });

  app.get('/get-device-list', async (request) => {
    const account = me(request);
    const current = field(request, 'device_token');
    const devices = settings.devicesOf(account.user_id);
    const here = devices.find((d) => d.deviceToken === current);
    return envelope('Device list', {
      current_device_name: here?.deviceName ?? '',
      device_name_list: devices
        .filter((d) => d !== here)
        .map((d) => ({ device_name: d.deviceName, device_token: d.deviceToken })),
    });
  });

  // "type" 1 two-factor sign-in, 2 notifications; "value" 1 on, 2 off.
  app.post('/common-setting', async (request) => {
    const account = me(request);
    const type = requiredField(request, 'type');
    const value = requiredField(request, 'value');
    if (!['1', '2'].includes(type)) throw refuse(422, 'The selected type is invalid.');
    if (!['1', '2'].includes(value)) throw refuse(422, 'The selected value is invalid.');
    state.notifications.settings.push({ member: account.user_id, type, value });
    if (type === '1') {
      if (value === '1' && (account.email ?? '') === '') {
        throw refuse(422, 'Add an email address before turning on two-factor authentication.');
      }
      account.two_factor_auth = Number(value);
    } else {
      account.notification_setting = Number(value);
    }
    return envelope('Setting updated successfully.', NO_DATA);
  });

  app.post('/user/deactive-account', async (request) => {
    const account = me(request);
    const reason = requiredField(request, 'user_deactivate_reason');
    settings.deactivated.set(account.user_id, reason);
    account.user_status = 2;
    settings.signOutEverywhere(account.user_id);
    state.revokeMember(account.user_id);
    return envelope('Your account has been deactivated.', NO_DATA);
  });

  app.delete('/user/delete-account', async (request) => {
    const account = me(request);
    settings.signOutEverywhere(account.user_id);
    state.revokeMember(account.user_id);
    accounts.accounts = accounts.accounts.filter((a) => a !== account);
    return envelope('Your account has been deleted.', NO_DATA);
  });

  app.put('/contact-us', async (request) => {
    const account = me(request);
    const name = requiredField(request, 'name');
    const email = requiredField(request, 'email');
    const message = requiredField(request, 'message');
    if (!EMAIL.test(email)) throw refuse(422, 'The email must be a valid email address.');
    settings.contactMessages.push({ userId: account.user_id, name, email, message });
    return envelope('Thank you for contacting us. We will get back to you soon.', NO_DATA);
  });

  app.get<{ Params: { slug: string } }>('/cms/:slug', PUBLIC, async (request) => {
    const slug = request.params.slug;
    const title = CONTENT_TITLES[slug];
    if (title === undefined) throw refuse(404, 'Page not found.');
    const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
    return envelope('Cms page', { title, url: `${origin}/cms-pages/${slug}.html` });
  });

  // The page is read from the query, else from the body.
  app.get('/get-help-question-answer', async (request) => {
    const account = me(request);
    const pageText = field(request, 'page').trim() || '1';
    if (!/^\d+$/.test(pageText) || Number(pageText) < 1)
      throw refuse(422, 'The page must be a whole number.');
    const page = Number(pageText);
    const total = Math.max(1, Math.ceil(settings.help.length / HELP_PAGE_SIZE));
    const slice = settings.help.slice((page - 1) * HELP_PAGE_SIZE, page * HELP_PAGE_SIZE);
    return envelope('Help list', {
      category_type: slice,
      is_next: page < total,
      total_pages: total,
      current_page: page,
      chat_room_id: settings.supportRooms.get(account.user_id) ?? '0',
      ...SUPPORT_MEMBER,
    });
  });
}

/** The content pages the content replies point at, outside the API (a web view sends no token). */
export function registerContentPages(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/cms-pages/fonts/:name', async (request, reply) => {
    const font = contentFont(request.params.name);
    if (!font) throw refuse(404, 'Page not found.');
    return reply.type('font/ttf').header('cache-control', 'public, max-age=86400').send(font);
  });
  app.get<{ Params: { page: string } }>('/cms-pages/:page', async (request, reply) => {
    const page = contentPage(request.params.page.replace(/\.html$/, ''));
    if (page === undefined) throw refuse(404, 'Page not found.');
    return reply.type('text/html; charset=utf-8').send(page);
  });
}
