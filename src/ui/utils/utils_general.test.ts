import { runInAction } from 'mobx';

import { badge } from '../../../test/platform/badge';
import { files } from '../../../test/platform/files';
import { folders } from '../../../test/platform/folders';
import { keyValueStore } from '../../../test/platform/key_value_store';
import { secureStore } from '../../../test/platform/secure_store';
import { urlLauncher } from '../../../test/platform/url_launcher';
import { Config } from '../../app/config';
import { AppSession, SecureStorageService } from '../../app/session';
import { DashboardData } from '../../api/browsing/dashboard_detail_model';
import { SignupData } from '../../app/models/signup_model';
import { Utils } from './utils';

const CACHE = 'file:///data/user/0/com.gavlen.app/cache';
const URL_CAT = 'https://cdn.example.com/products/cat.png';

let consoleLines: string[];

beforeEach(() => {
  consoleLines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    consoleLines.push(parts.map(String).join(' '));
  });
  Utils.imageCacheFolder = '';
});

afterEach(() => {
  jest.restoreAllMocks();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface FakeReply {
  status: number;
  body?: string;
}

function stubFetch(reply: FakeReply | (() => Promise<FakeReply>)) {
  return jest.spyOn(global, 'fetch').mockImplementation(async () => {
    const r = typeof reply === 'function' ? await reply() : reply;
    return {
      status: r.status,
      arrayBuffer: async () => new TextEncoder().encode(r.body ?? '').buffer,
    } as unknown as Response;
  });
}

function actions() {
  return { done: jest.fn(), failed: jest.fn() };
}

describe('Utils.imgDownload', () => {
  it('writes a 2xx body under the URL base name through a temporary file renamed into place', async () => {
    stubFetch({ status: 200, body: 'PNG' });
    const a = actions();

    await Utils.imgDownload(a.done, a.failed, URL_CAT);

    const target = `${CACHE}/cat.png`;
    expect(files.text(target)).toBe('PNG');
    expect(files.paths()).toEqual([target]);
    const [write, move] = files.operations;
    const temporary = write.slice('write '.length);
    expect(temporary.startsWith(`${target}.`)).toBe(true);
    expect(move).toBe(`move ${temporary} -> ${target}`);
    expect([a.done.mock.calls.length, a.failed.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['a 404 page', { status: 404, body: '<html>Not found</html>' }],
    ['a 500 reply', { status: 500, body: 'oops' }],
    ['an empty 200 body', { status: 200, body: '' }],
  ])('writes nothing for %s, keeps an earlier file and runs the failure action', async (_name, reply) => {
    files.put(`${CACHE}/cat.png`, 'OLD');
    stubFetch(reply);
    const a = actions();

    await Utils.imgDownload(a.done, a.failed, URL_CAT);

    expect(files.operations).toEqual([]);
    expect(files.text(`${CACHE}/cat.png`)).toBe('OLD');
    expect([a.done.mock.calls.length, a.failed.mock.calls.length]).toEqual([0, 1]);
    expect(consoleLines.some((line) => line.includes('Image Download error'))).toBe(true);
  });

  it('fails with the error of the GET itself, running neither action', async () => {
    stubFetch(() => Promise.reject(new TypeError('Network request failed')));
    const a = actions();

    await expect(Utils.imgDownload(a.done, a.failed, URL_CAT)).rejects.toThrow('Network request failed');
    expect([a.done.mock.calls.length, a.failed.mock.calls.length]).toEqual([0, 0]);
  });

  it('lets one download per file run: a second request for it joins the first', async () => {
    let answer!: (reply: FakeReply) => void;
    const fetchMock = stubFetch(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const first = actions();
    const second = actions();

    const calls = [
      Utils.imgDownload(first.done, first.failed, URL_CAT),
      Utils.imgDownload(second.done, second.failed, `${URL_CAT}?size=large`),
    ];
    await settle();
    answer({ status: 200, body: 'PNG' });
    await Promise.all(calls);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(files.operations.filter((op) => op.startsWith('write'))).toHaveLength(1);
    expect([first.done.mock.calls.length, second.done.mock.calls.length]).toEqual([1, 1]);

    // Once finished, a later request fetches again.
    stubFetch({ status: 200, body: 'NEW' });
    await Utils.imgDownload(jest.fn(), jest.fn(), URL_CAT);
    expect(files.text(`${CACHE}/cat.png`)).toBe('NEW');
  });

  it('refuses a URL without a usable base name before fetching', async () => {
    const fetchMock = stubFetch({ status: 200, body: 'x' });
    const a = actions();

    await Utils.imgDownload(a.done, a.failed, 'https://cdn.example.com/products/..');

    expect(fetchMock).not.toHaveBeenCalled();
    expect(a.failed).toHaveBeenCalledTimes(1);
  });

  it('removes the temporary file when the rename fails, and runs the failure action', async () => {
    stubFetch({ status: 200, body: 'PNG' });
    files.failOn.move = new Error('disk full');
    const a = actions();

    await Utils.imgDownload(a.done, a.failed, URL_CAT);

    expect(files.paths()).toEqual([]);
    expect(a.failed).toHaveBeenCalledTimes(1);
  });

  it('names cached files after the URL base name, with the caller prefix', async () => {
    expect(Utils.getFileNameByUrl('12_', URL_CAT)).toBe('12_cat.png');
    expect(Utils.getFileNameFromUrlForCategory(URL_CAT)).toBe('ca-cat.png');
    expect(Utils.getFileNameByUrl('../', 'https://x.test/a/..%2F..%2Fb.png')).toBe('b.png');
    folders.cache = 'file:///cache/';
    expect(await Utils.getDownloadPath()).toBe('file:///cache');
    expect(Utils.imageCacheFolder).toBe('file:///cache');
  });
});

describe('Utils.launchUrlToWeb', () => {
  it.each(['https://shop.example.com/offer?id=3', 'http://example.com', 'HTTPS://EXAMPLE.COM/x'])(
    'opens %s in another app',
    async (url) => {
      await Utils.launchUrlToWeb(url);
      expect(urlLauncher.opened).toEqual([url]);
    },
  );

  it.each([
    'javascript:alert(1)',
    'file:///data/user/0/com.gavlen.app/files/secret',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+441234567',
    'ftp://example.com/a',
    'content://media/external/1',
    'https:/missing-host',
    '',
  ])('refuses %j without asking the platform', async (url) => {
    await expect(Utils.launchUrlToWeb(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(urlLauncher.opened).toEqual([]);
  });

  it('fails when no app opens the link', async () => {
    urlLauncher.canOpen = false;
    await expect(Utils.launchUrlToWeb('https://example.com')).rejects.toThrow(
      'Could not launch https://example.com',
    );
  });
});

describe('Utils formats and tests', () => {
  it.each([
    ['.mp4', true],
    ['.MP4', true],
    ['.WMV', true],
    ['.wmv', true],
    ['.mov', true],
    ['.MOV', true],
    ['.MkV', true],
    ['.hevc', true],
    ['.HEVC', true],
    ['.3gp', true],
    ['.png', false],
    ['.jpg', false],
    ['mp4', false],
    ['', false],
  ])('isVideo(%j) is %s', (extension, expected) => {
    expect(Utils.isVideo(extension)).toBe(expected);
  });

  it.each([
    [0, '00:00'],
    [7_000, '00:07'],
    [59_999, '00:59'],
    [60_000, '1:00'],
    [125_000, '2:05'],
    [300_000, '5:00'],
    [3_600_000, '1:00:00'],
    [3_725_000, '1:02:05'],
  ])('convertTimerValue(%d) is %s', (ms, text) => {
    expect(Utils.convertTimerValue(ms)).toBe(text);
  });

  it.each([
    [-5, '-5'],
    [999, '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [99_990, '100.0K'],
    [99_999, '100.0K'],
    [100_000, '100K'],
    [250_000, '250K'],
    [999_999, '1000K'],
    [1_000_000, '1.0M'],
    [2_500_000, '2.5M'],
    [1_000_000_000, '1.0B'],
  ])('kmbGenerator(%d) is %s', (count, text) => {
    expect(Utils.kmbGenerator(count)).toBe(text);
  });

  it.each([
    ['2', true],
    ['3', true],
    ['1', false],
    ['', false],
  ])('isEditPossible(%j) is %s', (status, expected) => {
    expect(Utils.isEditPossible(status)).toBe(expected);
  });
});

describe('Utils.setSessionData', () => {
  const secrets = {
    stripe_secret_key_test: 'sk_test_51Habcdefghijkl',
    stripe_public_key_test: 'pk_test_51Habcdefghijkl',
    stripe_secret_key_live: 'sk_live_51Habcdefghijkl',
    stripe_public_key_live: 'pk_live_51Habcdefghijkl',
  };

  beforeEach(() => {
    AppSession.init();
    SecureStorageService.resetForTests();
    SecureStorageService.init();
    Config.resetMemberState();
    const member = new SignupData();
    member.email = 'ann@example.com';
    member.userType = 2;
    AppSession.setLoginUserData(member);
  });

  it('rewrites the session, the counters, the member record and the payment keys (secret ones in memory only)', async () => {
    Utils.setSessionData(
      DashboardData.fromJson({
        notification_setting: 1,
        notification_badge_count: '7',
        message_count: '4',
        user_type: 3,
        business_detail_id: '88',
        ...secrets,
      }),
    );
    await settle();

    expect(keyValueStore.getNumber('kIsNoti')).toBe(1);
    expect([Config.badgeCount.get(), badge.current]).toEqual([7, 7]);
    expect(Config.messageCount.get()).toBe('4');
    expect(Config.isSeller.get()).toBe(true);
    const member = AppSession.getLoggedInUserData();
    expect([member.userType, member.businessDetailId, member.email]).toEqual([3, '88', 'ann@example.com']);
    expect(secureStore.dump()).toEqual({
      keyStripePublicKeyTest: secrets.stripe_public_key_test,
      keyStripePublicKeyLive: secrets.stripe_public_key_live,
    });
    expect(await Utils.getStripeKey()).toBe(secrets.stripe_public_key_live);
    expect(await SecureStorageService.getStripeSecretKeyLive()).toBe(secrets.stripe_secret_key_live);
  });

  it('falls back for absent fields and leaves the counters alone for empty or non-numeric texts', async () => {
    runInAction(() => {
      Config.badgeCount.set(3);
      Config.messageCount.set('2');
      Config.isSeller.set(true);
    });
    expect(await Utils.getStripeKey()).toBeUndefined();

    for (const count of ['', 'seven']) {
      Utils.setSessionData(DashboardData.fromJson({ notification_badge_count: count, message_count: '' }));
    }
    await settle();

    expect(keyValueStore.getNumber('kIsNoti')).toBe(0);
    expect([Config.badgeCount.get(), badge.counts]).toEqual([3, []]);
    expect(Config.messageCount.get()).toBe('2');
    expect(Config.isSeller.get()).toBe(false);
    expect([
      AppSession.getLoggedInUserData().userType,
      AppSession.getLoggedInUserData().businessDetailId,
    ]).toEqual([0, '']);
    expect(secureStore.dump()).toEqual({ keyStripePublicKeyTest: '', keyStripePublicKeyLive: '' });
    expect(await SecureStorageService.getStripeSecretKeyLive()).toBeUndefined();
  });

  it('never writes a payment key to the log, even when the secure store fails', async () => {
    secureStore.error = new Error(`write of ${secrets.stripe_secret_key_live} refused`);
    Utils.setSessionData(DashboardData.fromJson(secrets));
    await settle();

    expect(consoleLines.length).toBeGreaterThan(0);
    for (const value of Object.values(secrets)) {
      expect(consoleLines.join('\n')).not.toContain(value);
    }
  });
});
