/*
 * Exercises the account calls through the real client against a dev server that keeps members,
 * settings and sessions in memory the tests can read. A test makes a call on the repository, then
 * checks the reply, the request as recorded by an interceptor, or the state left on the server.
 * `beforeEach` sets up a new client and a new token for one member, so `recordRequests` has to be
 * called inside a test, after that set-up.
 */
import { withDevServer } from '../../../test/devserver_harness';
import { translation } from '../../app/translations';
import { AppSession } from '../../app/session';
import { appReactions } from '../app_reactions';
import { ApiFailure } from '../errors';
import { UserMessages } from '../error_messages';
import { currentClient } from '../executor';
import { GavlenAppRepository } from '../gavlen_app_repository';
import { SettingType, SettingValue } from './account_rows';

// Jest hoists this call above the imports, so the modules under test get the mocked reactions too.
// The factory loads its module inline because a hoisted factory can't use the imported names.
jest.mock('../app_reactions', () => jest.requireActual('../../../test/app_reactions_mock'));

const reactions = appReactions as jest.Mocked<typeof appReactions>;
const server = withDevServer();
const MEMBER = 1;

/** Every request the client sends, as the stand-in would see its address and body. */
function recordRequests(): { method?: string; url?: string; data?: unknown }[] {
  // The array is returned at once and grows with later requests, so tests read it after awaiting a
  // call. Axios runs request handlers last-added first, so this one sees the config before
  // handlers added earlier.
  const seen: { method?: string; url?: string; data?: unknown }[] = [];
  currentClient().interceptors.request.use((config) => {
    seen.push({
      method: config.method?.toUpperCase(),
      url: config.url?.replace(server.api(), ''),
      data: config.data,
    });
    return config;
  });
  return seen;
}

/**
 * Polls because a report can arrive after the failed call has already rejected. It waits 20 ms
 * between tries and gives up after about two seconds.
 */
async function reportsArrived(count = 1): Promise<void> {
  for (let tries = 0; server.state().exceptionLogs.length < count; tries++) {
    if (tries > 100) throw new Error('No error report arrived');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `showError` counts start from zero in each
  // test.
  jest.clearAllMocks();
  UserMessages.resetForTests();
  translation.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  AppSession.init();
  // The token is issued by the dev server, which can therefore map it back to the member; the
  // deactivation test relies on that.
  reactions.accessToken.mockReturnValue(server.state().issueToken(MEMBER));
  GavlenAppRepository.init({ baseUrl: server.api(), timeoutMs: 2000 });
});

afterEach(() => jest.restoreAllMocks());

/**
 * A function and not a constant, so each assertion looks the member up again after the request.
 */
const account = () => server.state().accounts.byId(MEMBER)!;

describe('password and contact form', () => {
  it('a password change sends both passwords Base64-encoded, old one first, in the query and as a JSON body', async () => {
    const seen = recordRequests();
    // The arguments are new password first, old one second, while the expected query has the old
    // one first. Swapping either order would still type-check, as both are strings.
    await expect(GavlenAppRepository.getChangePassword('Renewed@1', 'Member@123')).resolves.toMatchObject({
      message: 'Password changed successfully.',
    });
    // "Member@123" is 10 bytes, so its Base64 ends in "==", which the query must escape as
    // "%3D%3D" while the JSON body keeps it plain. "Renewed@1" is 9 bytes and needs no padding.
    expect(seen[0]).toEqual({
      method: 'PUT',
      url: 'user/change-password?old_password=TWVtYmVyQDEyMw%3D%3D&new_password=UmVuZXdlZEAx',
      data: { old_password: 'TWVtYmVyQDEyMw==', new_password: 'UmVuZXdlZEAx' },
    });
    expect(account().password).toBe('Renewed@1');
  });

  it('a wrong old password is refused with the message shown and the password kept', async () => {
    await expect(GavlenAppRepository.getChangePassword('Renewed@1', 'Wrong@123')).rejects.toEqual(
      new ApiFailure('The old password is incorrect.'),
    );
    expect(reactions.showError).toHaveBeenLastCalledWith('The old password is incorrect.');
    expect(account().password).toBe('Member@123');
    // The refusal also sends an error report; waiting for it keeps it from landing during a later
    // test.
    await reportsArrived();
  });

  it('the contact form travels in the query (name, email, message) and as a JSON body', async () => {
    const seen = recordRequests();
    await GavlenAppRepository.getContactUs('mary@x.test', 'Where is it?\nSecond line', 'Mary');
    // Pins the escaping: spaces go as "%20" and the line break as "%0A", so a message of several
    // lines survives the query.
    expect(seen[0].url).toBe(
      'contact-us?name=Mary&email=mary%40x.test&message=Where%20is%20it%3F%0ASecond%20line',
    );
    expect(seen[0].data).toEqual({
      name: 'Mary',
      email: 'mary@x.test',
      message: 'Where is it?\nSecond line',
    });
    // The values travel twice, yet exactly one message is stored, with its line break intact.
    expect(server.state().accountSettings.contactMessages).toEqual([
      { userId: MEMBER, name: 'Mary', email: 'mary@x.test', message: 'Where is it?\nSecond line' },
    ]);
  });
});

describe('settings and devices', () => {
  it('commonSetting reads a 201 reply while getProfile fails on it', async () => {
    // Both paths get the same 201 reply, so the different outcomes come from the rows alone:
    // `commonSetting` has success 'none', `getProfile` demands 200.
    for (const path of ['/api/v6/common-setting', '/api/v6/get-profile']) {
      await server.fault({ path, status: 201, body: { message: 'Created', data: [] } });
    }
    await expect(
      GavlenAppRepository.commonSetting(SettingType.twoFactor, SettingValue.on),
    ).resolves.toMatchObject({ message: 'Created', data: [] });
    await expect(GavlenAppRepository.getProfile()).rejects.toBeInstanceOf(ApiFailure);
  });

  it('two-factor and notification switches are kept on the member', async () => {
    await GavlenAppRepository.commonSetting(SettingType.twoFactor, SettingValue.on);
    await GavlenAppRepository.commonSetting(SettingType.notification, SettingValue.off);
    // The switches go out as the texts '1' and '2' and are kept as numbers: two-factor on is 1,
    // notifications off is 2.
    expect([account().two_factor_auth, account().notification_setting]).toEqual([1, 2]);
  });

  it('the device list carries the session push token, even an empty one; signing a device out ends it', async () => {
    const settings = server.state().accountSettings;
    // A second session of the same member, tied to the phone below, so that signing the phone out
    // has a token to end.
    const other = server.state().issueToken(MEMBER);
    settings.signedIn(MEMBER, 'phone-token', 'Pixel 8', other);
    settings.signedIn(MEMBER, 'web-token', 'Chrome', undefined);
    const seen = recordRequests();

    // An empty push token must still send the key, with nothing after the equals sign.
    AppSession.setFcmToken('');
    await GavlenAppRepository.getDeviceList();
    expect(seen[0].url).toBe('get-device-list?device_token=');

    // The session now holds the browser's push token, so Chrome is reported as the current device
    // and left out of the list of others.
    AppSession.setFcmToken('web-token');
    const list = await GavlenAppRepository.getDeviceList();
    expect(list.data?.currentDeviceName).toBe('Chrome');
    expect(list.data?.deviceNameList?.map((d) => [d.deviceName, d.deviceToken])).toEqual([
      ['Pixel 8', 'phone-token'],
    ]);

    await GavlenAppRepository.getLogout('phone-token');
    expect(server.state().memberForToken(other)).toBeUndefined();
    expect((await GavlenAppRepository.getDeviceList()).data?.deviceNameList).toEqual([]);
  });
});

describe('profile and e-mail', () => {
  it('a profile update is kept and read back', async () => {
    // Five texts in a fixed order: country code id, first name, last name, mobile number,
    // username. The trailing space in the first name is deliberate input, and the reply is
    // expected to keep it.
    const reply = await GavlenAppRepository.updateProfile(
      '230',
      'Maria ',
      'Member',
      '07123456789',
      'maria_m',
    );
    expect(reply.data).toMatchObject({
      firstName: 'Maria ',
      username: 'maria_m',
      mobileNumber: '07123456789',
    });
    expect((await GavlenAppRepository.getProfile()).data?.username).toBe('maria_m');
  });

  it('an e-mail change waits for its code, sent to the new address', async () => {
    const reply = await GavlenAppRepository.getChangeEmail('mary.new@gavlen.test');
    // The member's number comes back as text, hence `String(MEMBER)`, and is what the code step
    // needs.
    expect(reply.data).toEqual({ userId: String(MEMBER) });
    expect(server.state().accounts.lastOtp).toMatchObject({ verifyType: 3, email: 'mary.new@gavlen.test' });
    expect(account().email).toBe('member@gavlen.test');
  });

  it('a JPEG photo is still uploaded as image/png', async () => {
    const seen: string[] = [];
    const upload = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    // Looks at the outgoing form itself, since the type of the uploaded part is set on the client
    // and differs from the type of the blob passed in.
    currentClient().interceptors.request.use((config) => {
      const part = (config.data as FormData).get('media_file') as Blob;
      seen.push(part.type);
      return config;
    });
    await GavlenAppRepository.uploadUserPhoto(upload);
    expect(seen).toEqual(['image/png']);
    expect(account().user_image).toMatch(/\/user-photo\/1\//);
  });
});

describe('closing the account', () => {
  it('a refused deletion shows the back end message, then the generic one', async () => {
    await server.fault({
      path: '/api/v6/user/delete-account',
      status: 400,
      body: { message: 'Open orders.' },
    });
    await expect(GavlenAppRepository.deleteAccount()).rejects.toBeInstanceOf(ApiFailure);
    // Compares the whole list of messages, so order and number both count: the reply's own text
    // first, then the generic one, as rows with failure 'exceptionText' show them.
    expect(reactions.showError.mock.calls.map(([m]) => m)).toEqual(['Open orders.', 'something_went_wrong']);
    await reportsArrived();
  });

  it('deactivation ends every session of the member', async () => {
    // Taken before the call, because the check afterwards needs the very token the session used.
    const token = reactions.accessToken();
    await GavlenAppRepository.getDeactivateAccount('Taking a break');
    expect(server.state().memberForToken(token)).toBeUndefined();
  });
});

describe('help centre and content pages', () => {
  it('the help page goes in the query as well as the form body; pages are numbered from 1', async () => {
    const seen = recordRequests();
    const first = await GavlenAppRepository.getHelpDataList('1');
    const second = await GavlenAppRepository.getHelpDataList('2');
    expect(seen[0].url).toBe('get-help-question-answer?page=1');
    expect((seen[0].data as FormData).get('page')).toBe('1');
    // no
    expect([first.data?.isNext, first.data?.categoryType?.length, second.data?.isNext]).toEqual([
      true,
      3,
      false,
    ]);
    expect(first.data).toMatchObject({ chatRoomId: '0', toId: '9999', name: 'Gavlen Support' });
  });

  it('a content page is asked for under "cms/" and the slug', async () => {
    const reply = await GavlenAppRepository.getCmsPage('privacy-policy');
    expect(reply.data?.url).toBe(`${server.url()}/cms-pages/privacy-policy.html`);
    const page = await fetch(reply.data!.url!);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
  });
});
