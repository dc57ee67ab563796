/*
 * Drives the session through test versions of the key-value store, the secure store and the push
 * service, then looks at what each store holds. Most tests sign a member in, change one condition
 * and compare the stores' contents with the session's getters. Sign-out gets the closest look:
 * what it erases, in what order it calls its hooks, and what survives a slow or failing push
 * service. The session keeps its state at module level, and its secure writes finish in the
 * background, so tests flush before they read the secure store.
 */
import { deferred, keyValueStore, pushMessaging, secureStore } from '../../test/platform';
import { FeedLikeDislike } from './models/feed_like_dislike';
import { SignupData } from './models/signup_model';
import { Config } from './config';
import { Logger } from './logger';
import { LaunchTargets } from './launch_targets';
import { AppSession, SecureStorageService, type SignOutHooks } from './session';
import { KeptPayments } from './kept_payments';
import { unrecordedChargesOf } from './member_charges';

/**
 * Pending promise callbacks run before a timer does, so awaiting this lets queued secure-store
 * calls go through. The token setters return nothing that could be awaited instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Installs hooks that note their calls in order. Overrides are spread last, so an overridden hook
 * leaves no entry in the call list unless it adds one itself.
 */
function installHooks(overrides: Partial<SignOutHooks> = {}) {
  const calls: string[] = [];
  const errors: string[] = [];
  AppSession.installSignOutHooks({
    openLogin: () => calls.push('openLogin'),
    deletePushToken: () => {
      calls.push('deletePushToken');
      return pushMessaging.deleteToken();
    },
    // Records the token as it stands at the moment of the call: an entry ending in an empty token
    // shows that memory was cleared before the client was rebuilt.
    rebuildRestClient: () => calls.push(`rebuild:Bearer ${AppSession.getAccessToken()}`),
    refreshPushToken: () => {
      calls.push('refreshPushToken');
      AppSession.setFcmToken('fresh-token');
    },
    logError: (message) => errors.push(message),
    ...overrides,
  });
  return { calls, errors };
}

/**
 * The order matters: the setters throw until init has run, and loadSecrets overwrites the tokens
 * in memory, so it has to come before they are set. The token writes may still be queued when this
 * returns.
 */
async function signIn() {
  AppSession.init();
  await AppSession.loadSecrets();
  SecureStorageService.init();
  const member = new SignupData();
  member.userId = 7;
  member.userType = 3;
  member.email = 'seller@example.com';
  member.accessToken = 'member-token';
  AppSession.setLoginUserData(member);
  AppSession.setAccessToken('session-token');
  AppSession.setIsLogin(true);
  AppSession.setIsTwoFact(1);
  AppSession.setIsNotification(1);
  AppSession.setIsTouchId(true);
  AppSession.setAccountType('3');
  AppSession.setFcmToken('old-token');
  AppSession.setIsIntroScreenDone();
  // This key is held in memory only, so it is never expected in a dump of the secure store.
  await SecureStorageService.setLiveStripeSecretKey('sk_live_secret');
}

beforeEach(() => {
  // The ready flag and the provider keys are module state and would otherwise carry over from one
  // test to the next; the last group relies on starting without them.
  SecureStorageService.resetForTests();
});

describe('AppSession', () => {
  // Nearly all the getters fall back when their key is absent, the account type to '1' rather than
  // to an empty text. The member is built from an empty map and so equals a new record.
  it('answers each key default when nothing is stored', () => {
    AppSession.init();
    expect({
      isLogin: AppSession.isLogin(),
      token: AppSession.getAccessToken(),
      twoFact: AppSession.getIsTwoFact(),
      noti: AppSession.getIsNotification(),
      touchId: AppSession.getIsTouchId(),
      accountType: AppSession.getAccountType(),
      fcm: AppSession.getFcmToken(),
      intro: AppSession.isIntroScreenDone(),
      seller: AppSession.isSellerUserLoggedIn(),
      member: AppSession.getLoggedInUserData().toJson(),
    }).toEqual({
      isLogin: false,
      token: '',
      twoFact: 0,
      noti: 0,
      touchId: false,
      accountType: '1',
      fcm: '',
      intro: false,
      seller: false,
      member: new SignupData().toJson(),
    });
  });

  it('keeps the bearer token and the member token in the secure store only', async () => {
    await signIn();
    await flush();
    const plain = JSON.stringify(keyValueStore.dump());
    expect(plain).not.toContain('session-token');
    expect(plain).not.toContain('member-token');
    expect(secureStore.dump()).toMatchObject({
      accessToken: 'session-token',
      sessionKeyUserDataAccessToken: 'member-token',
    });
    // The member token is taken out of the record before it is written as JSON, and put back from
    // memory when the record is read. That is why the reader sees it although the plain store does
    // not hold it.
    expect(AppSession.getLoggedInUserData()).toMatchObject({ userId: 7, accessToken: 'member-token' });
    expect(AppSession.isSellerUserLoggedIn()).toBe(true);
  });

  it('starts signed out, and says so in the log, when the secure store cannot be read', async () => {
    await signIn();
    AppSession.setIsLogin(true);
    // Lets the token writes finish first, so that the error set next meets loadSecrets and not the
    // sign-in.
    await flush();
    secureStore.error = new Error('keystore entry broken');
    const log = jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);

    await expect(AppSession.loadSecrets()).resolves.toBeUndefined();

    // The tokens from the sign-in were still in memory; a failed read replaces them with empty
    // ones instead of leaving them in use.
    expect(AppSession.getAccessToken()).toBe('');
    expect(AppSession.getLoggedInUserData().accessToken).toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('keystore entry broken'),
      expect.objectContaining({ className: 'AppSession', errorOn: 'loadSecrets()' }),
    );
    secureStore.error = undefined;
  });

  it('reads the secrets back at the next start and moves a token left in the plain store', async () => {
    await signIn();
    await flush();
    await AppSession.loadSecrets();
    expect(AppSession.getAccessToken()).toBe('session-token');

    // Sets up an install that has only the old plain token. With the secure store empty,
    // loadSecrets first blanks the token in memory, and only then is the old one adopted, since a
    // token from the secure store would take precedence.
    keyValueStore.reset();
    secureStore.reset();
    keyValueStore.set('accessToken', 'legacy-token');
    await AppSession.loadSecrets();
    expect(AppSession.getAccessToken()).toBe('legacy-token');
    expect(keyValueStore.contains('accessToken')).toBe(false);
    // The move changes memory at once but queues the secure write.
    await flush();
    expect(secureStore.dump().accessToken).toBe('legacy-token');
  });

  describe('clearStorage', () => {
    it('leaves only the introduction flag and the fresh push token, and rebuilds the client without a token', async () => {
      await signIn();
      const { calls } = installHooks();
      await AppSession.clearStorage();
      await flush();

      // The whole container is cleared, then the introduction flag and a false sign-in flag are
      // written again. The push token comes last, from the refresh hook.
      expect(keyValueStore.dump()).toEqual({
        kIsIntroScreenDone: true,
        kIsLogin: false,
        fcmToken: 'fresh-token',
      });
      expect(AppSession.getAccessToken()).toBe('');
      expect(AppSession.getLoggedInUserData().userId).toBeUndefined();
      expect(secureStore.dump()).toEqual({});
      // Erased first, then the sign-in screen, then the push service.
      expect(calls).toEqual(['rebuild:Bearer ', 'openLogin', 'deletePushToken', 'refreshPushToken']);
    });

    it("has erased everything, the payment provider's keys included, before the sign-in screen opens, even while the push service hangs", async () => {
      await signIn();
      await SecureStorageService.setLiveStripePublicKey('pk_live_public_key');
      await flush();
      let seenAtLogin: unknown;
      const { calls } = installHooks({
        openLogin: () => {
          seenAtLogin = {
            token: AppSession.getAccessToken(),
            member: AppSession.getLoggedInUserData().userId,
            isLogin: AppSession.isLogin(),
          };
        },
        // A promise that never settles keeps clearStorage waiting for good, so the test flushes
        // instead of awaiting the sign-out.
        deletePushToken: () => new Promise<void>(() => undefined),
      });
      void AppSession.clearStorage();
      await flush();

      expect(seenAtLogin).toEqual({ token: '', member: undefined, isLogin: false });
      // The wipe is queued before the sign-in screen opens but runs in the background, so it is
      // checked after the flush and not inside the hook.
      expect(secureStore.dump()).toEqual({});
      // The two overridden hooks record nothing, and the push token refresh is absent because it
      // comes after the deletion that hangs.
      expect(calls).toEqual(['rebuild:Bearer ']);
    });

    it('a sign-in while the push token is still being deleted keeps its session', async () => {
      await signIn();
      const deletion = deferred<void>();
      installHooks({ deletePushToken: () => deletion.promise });
      // Without an await, this call runs up to the push deletion before it returns: memory and the
      // plain store are already erased and the secure wipe is queued. The writes of the next
      // sign-in therefore line up behind the wipe and are not removed by it.
      const signingOut = AppSession.clearStorage();

      // The next member signs in before the push service answers.
      const next = new SignupData();
      next.userId = 8;
      next.accessToken = 'next-member-token';
      AppSession.setLoginUserData(next);
      AppSession.setAccessToken('next-session-token');
      AppSession.setIsLogin(true);
      // Lets the sign-out go on to its last step, the push token refresh, which leaves the new
      // session alone.
      deletion.resolve();
      await signingOut;
      await flush();

      expect(AppSession.getAccessToken()).toBe('next-session-token');
      expect(AppSession.isLogin()).toBe(true);
      expect(AppSession.getLoggedInUserData().userId).toBe(8);
      expect(secureStore.dump()).toEqual({
        accessToken: 'next-session-token',
        sessionKeyUserDataAccessToken: 'next-member-token',
      });
    });

    it('finishes the sign-out when the push token cannot be deleted', async () => {
      await signIn();
      pushMessaging.deleteTokenError = new Error('offline');
      const { calls, errors } = installHooks();
      await AppSession.clearStorage();

      // The rejection is caught and logged, so the sign-out still resolves.
      expect(errors).toEqual(['Push token deletion failed']);
      expect(AppSession.isLogin()).toBe(false);
      expect(AppSession.getAccessToken()).toBe('');
      expect(calls).toContain('rebuild:Bearer ');
    });

    it('a walk of sign-in, a kept charge, sign-out and deletion leaves, at each step, only what it must', async () => {
      const charge = (intentId: string) => ({
        kind: 'order' as const,
        subject: `listing:${intentId}`,
        intentId,
        amountPence: 2500,
        state: 'settled' as const,
        record: { address_id: 4, transaction_id: intentId },
      });
      // Flushes first because clearStorage does not wait for the secure wipe it starts.
      const stores = async () => {
        await flush();
        return { kv: keyValueStore.dump(), secure: secureStore.dump() };
      };
      // The kept charges are one JSON text in the plain store, with a list for each member id.
      const books = () => JSON.parse(String(keyValueStore.dump().keptPayments)) as Record<string, unknown[]>;
      installHooks();

      await signIn();
      expect((await stores()).secure).toMatchObject({ accessToken: 'session-token' });

      // Another member signed in on this device before, and left a charge of their own.
      KeptPayments.keep('8', charge('pi_other'));
      // Charges are filed under the id as text; the sign-out turns the stored number 7 into the
      // same '7' when it looks for charges to forget.
      KeptPayments.keep('7', charge('pi_mine'));
      expect(unrecordedChargesOf('7')).toEqual([{ kind: 'order', transactionId: 'pi_mine' }]);

      await AppSession.clearStorage();
      let after = await stores();
      expect(Object.keys(after.kv).sort()).toEqual([
        'fcmToken',
        'kIsIntroScreenDone',
        'kIsLogin',
        'keptPayments',
      ]);
      expect(Object.keys(books()).sort()).toEqual(['7', '8']);
      expect(after.secure).toEqual({});

      // Signing in again is needed here: the previous sign-out erased the member record, and
      // without a stored id a deletion would have no charges to forget.
      await signIn();
      await AppSession.clearStorage({ accountDeleted: true });
      after = await stores();
      expect(Object.keys(after.kv).sort()).toEqual([
        'fcmToken',
        'kIsIntroScreenDone',
        'kIsLogin',
        'keptPayments',
      ]);
      // Nothing of member 7 stays: no record, no charge; the other member's charge is theirs.
      expect(books()).toEqual({ '8': [charge('pi_other')] });
      expect(JSON.stringify(after.kv)).not.toMatch(/seller@example\.com|pi_mine|"7"/);
      expect(after.secure).toEqual({});
    });

    it("resets the previous member's shared state", async () => {
      await signIn();
      installHooks();
      // Each value set here differs from the one expected after the sign-out, such as 12 against 0
      // or '4' against '0', so anything left behind would show.
      Config.badgeCount.set(12);
      Config.messageCount.set('4');
      Config.isSeller.set(true);
      Config.isBalanceZero.set(true);
      Config.isStripePopUpOpen.set(true);
      Config.feedLikeDislikeList.push(new FeedLikeDislike(1, 5, 2, 1));
      LaunchTargets.recordLink({ kind: 'listing', id: 55 });

      await AppSession.clearStorage();

      expect([
        Config.badgeCount.get(),
        Config.messageCount.get(),
        Config.isSeller.get(),
        Config.isBalanceZero.get(),
        Config.isStripePopUpOpen.get(),
        Config.feedLikeDislikeList.length,
        Config.usersStripeData.url,
        LaunchTargets.takeLink(),
      ]).toEqual([0, '0', false, false, false, 0, undefined, undefined]);
    });
  });
});

describe('SecureStorageService', () => {
  it('writes and reads nothing before init', async () => {
    // Before init the write resolves without storing anything, and it is not made up for later;
    // the value has to be set again after init.
    await SecureStorageService.setLiveStripePublicKey('pk_live');
    expect(secureStore.dump()).toEqual({});
    expect(await SecureStorageService.geStripetLivePublicKey()).toBeUndefined();

    SecureStorageService.init();
    await SecureStorageService.setLiveStripePublicKey('pk_live');
    expect(await SecureStorageService.geStripetLivePublicKey()).toBe('pk_live');
    // The secret key is read from memory, where an empty value is reported as undefined.
    expect(await SecureStorageService.getStripeSecretKeyLive()).toBeUndefined();
  });
});
