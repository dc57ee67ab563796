import { keyValueStore } from '../platform/key_value_store';
import { secureStore } from '../platform/secure_store';
import { SignupData } from './models/signup_model';
import { Config } from './config';
import { resetProcessValues } from './process_values';
import { LaunchTargets } from './launch_targets';
import { Logger } from './logger';
import { KeptPayments } from './kept_payments';
import { forgetChargesOf } from './member_charges';

/** Keys of the key-value store. */
export const SessionKeys = {
  isLogin: 'kIsLogin',
  accessToken: 'accessToken',
  userData: 'sessionKeyUserData',
  isTwoFact: 'kIsTwoFact',
  isNoti: 'kIsNoti',
  isTouchId: 'kIsTouchId',
  accountType: 'kIsAccountType',
  fcmToken: 'fcmToken',
  isIntroScreenDone: 'kIsIntroScreenDone',
} as const;

/** Keys of the secure store. */
export const SecureKeys = {
  stripePublicKeyLive: 'keyStripePublicKeyLive',
  stripeSecretKeyLive: 'keyStripeSecretKeyLive',
  stripePublicKeyTest: 'keyStripePublicKeyTest',
  stripeSecretKeyTest: 'keyStripeSecretKeyTest',
  /** The bearer token of the session. */
  accessToken: 'accessToken',
  /** The token inside the stored member record, which the key-value copy leaves out. */
  memberAccessToken: 'sessionKeyUserDataAccessToken',
} as const;

const ACCESS_TOKEN_KEY = 'access_token';

/** Hooks that sign-out calls in other layers; installed at start-up so this module stays at the bottom. */
export interface SignOutHooks {
  openLogin(): void;
  deletePushToken(): Promise<void>;
  rebuildRestClient(): void;
  refreshPushToken(): void;
  logError(message: string, site: string, error: unknown): void;
}

let hooks: SignOutHooks | undefined;

type Handle = typeof keyValueStore;

let sessionHandle: Handle | undefined;
let introHandle: Handle | undefined;

// The secrets live in the secure store; this copy keeps `getAccessToken` synchronous. It is
// filled before the REST client is first built (`AppSession.loadSecrets`).
const secrets = { accessToken: '', memberAccessToken: '' };
/** The tokens in `secrets` wait for a two-factor code and are not stored (`AppSession.holdToken`). */
let heldToken = false;

// The payment provider's secret keys, which the back end hands over with the home's details: in
// memory only, never in a store, and taken again from those details when a payment needs one.
const providerSecrets = { live: '', test: '' };

// Every call to the secure store runs after the ones made before it have finished, so a sign-out's
// wipe can never overtake (and undo) a write of the sign-in that follows it, nor the other way round.
let secureQueue: Promise<unknown> = Promise.resolve();

function inOrder<T>(call: () => Promise<T>): Promise<T> {
  const run = secureQueue.then(call, call);
  secureQueue = run.catch(() => undefined);
  return run;
}

function persistSecret(key: string, value: string): void {
  Logger.registerSecret(value);
  inOrder(() => (value ? secureStore.setItem(key, value) : secureStore.removeItem(key))).catch(
    (error: unknown) => hooks?.logError('Secure store write failed', 'persistSecret()', error),
  );
}

function readUserMap(): Record<string, unknown> {
  const raw = sessionHandle?.getString(SessionKeys.userData);
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

function requireInit(): Handle {
  if (!sessionHandle) throw new Error('AppSession.init has not run');
  return sessionHandle;
}

/** The signed-in session and a few device settings, kept across restarts. */
export class AppSession {
  static installSignOutHooks(installed: SignOutHooks): void {
    hooks = installed;
  }

  /** Opens the two handles on the store's default container (a second call opens fresh ones). */
  static init(): void {
    sessionHandle = keyValueStore;
    introHandle = keyValueStore;
  }

  /**
   * Reads the session's secrets from the secure store into memory. An older install kept the token
   * in the key-value store: it is moved to the secure store (and taken out of the key-value store),
   * whether or not `init` has run. A store that cannot be read (a broken keystore entry, for one)
   * leaves the app signed out: the failure is logged and start-up goes on.
   */
  static async loadSecrets(): Promise<void> {
    let token: string | null = null;
    let memberToken: string | null = null;
    try {
      secureStore.init();
      [token, memberToken] = await inOrder(() =>
        Promise.all([
          secureStore.getItem(SecureKeys.accessToken),
          secureStore.getItem(SecureKeys.memberAccessToken),
        ]),
      );
    } catch (error) {
      token = null;
      memberToken = null;
      Logger.logPrint(`Secure store not readable, signed out: ${String(error)}`, {
        className: 'AppSession',
        errorOn: 'loadSecrets()',
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
    heldToken = false;
    secrets.accessToken = token ?? '';
    secrets.memberAccessToken = memberToken ?? '';
    Logger.registerSecret(secrets.accessToken);
    Logger.registerSecret(secrets.memberAccessToken);
    AppSession.moveLegacyToken();
  }

  private static moveLegacyToken(): void {
    let legacyToken: string | undefined;
    try {
      if (!keyValueStore.contains(SessionKeys.accessToken)) return;
      legacyToken = keyValueStore.getString(SessionKeys.accessToken);
      keyValueStore.remove(SessionKeys.accessToken);
    } catch (error) {
      Logger.logPrint(`The old token could not be moved: ${String(error)}`, { className: 'AppSession' });
      return;
    }
    if (!secrets.accessToken && legacyToken) {
      secrets.accessToken = legacyToken;
      persistSecret(SecureKeys.accessToken, legacyToken);
    }
  }

  static isLogin(): boolean {
    return sessionHandle?.getBoolean(SessionKeys.isLogin) ?? false;
  }
  static setIsLogin(value: boolean): void {
    requireInit().set(SessionKeys.isLogin, value);
  }

  /**
   * The session's token: "" while signed out and while a sign-in still owes its two-factor code, so
   * nothing that asks for a session (links, pages) takes a held token for one.
   */
  static getAccessToken(): string {
    return heldToken ? '' : secrets.accessToken;
  }

  /** The token the REST client sends: the session's, or the one held for a two-factor code. */
  static requestToken(): string {
    return secrets.accessToken;
  }

  static setAccessToken(token: string): void {
    requireInit();
    heldToken = false;
    secrets.accessToken = token;
    persistSecret(SecureKeys.accessToken, token);
  }

  /**
   * The token of a sign-in that still waits for its two-factor code: in memory only, so that the
   * REST client can send the code's verification with it. Nothing of the sign-in is stored until
   * the code is verified (the member is then stored as any sign-in stores it); `dropHeldToken`
   * forgets it.
   */
  static holdToken(token: string): void {
    requireInit();
    Logger.registerSecret(token);
    heldToken = true;
    secrets.accessToken = token;
    secrets.memberAccessToken = '';
    persistSecret(SecureKeys.accessToken, '');
    persistSecret(SecureKeys.memberAccessToken, '');
  }

  /** Forgets a token that was held for a code never verified; true when there was one. */
  static dropHeldToken(): boolean {
    if (!heldToken) return false;
    heldToken = false;
    secrets.accessToken = '';
    secrets.memberAccessToken = '';
    return true;
  }

  static isTokenHeld(): boolean {
    return heldToken;
  }

  /** A new record from the stored map at every call (every field absent when nothing is stored). */
  static getLoggedInUserData(): SignupData {
    requireInit();
    const map = readUserMap();
    if (secrets.memberAccessToken) map[ACCESS_TOKEN_KEY] = secrets.memberAccessToken;
    try {
      return SignupData.fromJson(map);
    } catch {
      return new SignupData();
    }
  }
  static setLoginUserData(record: SignupData): void {
    const handle = requireInit();
    const map = record.toJson();
    const token = typeof map[ACCESS_TOKEN_KEY] === 'string' ? (map[ACCESS_TOKEN_KEY] as string) : '';
    delete map[ACCESS_TOKEN_KEY];
    handle.set(SessionKeys.userData, JSON.stringify(map));
    secrets.memberAccessToken = token;
    persistSecret(SecureKeys.memberAccessToken, token);
  }

  static getIsTwoFact(): number {
    return sessionHandle?.getNumber(SessionKeys.isTwoFact) ?? 0;
  }
  static setIsTwoFact(value: number): void {
    requireInit().set(SessionKeys.isTwoFact, value);
  }

  static getIsNotification(): number {
    return sessionHandle?.getNumber(SessionKeys.isNoti) ?? 0;
  }
  static setIsNotification(value: number): void {
    requireInit().set(SessionKeys.isNoti, value);
  }

  static getIsTouchId(): boolean {
    return sessionHandle?.getBoolean(SessionKeys.isTouchId) ?? false;
  }
  static setIsTouchId(value: boolean): void {
    requireInit().set(SessionKeys.isTouchId, value);
  }

  static getAccountType(): string {
    return sessionHandle?.getString(SessionKeys.accountType) ?? '1';
  }
  static setAccountType(value: string): void {
    requireInit().set(SessionKeys.accountType, value);
  }

  static getFcmToken(): string {
    return sessionHandle?.getString(SessionKeys.fcmToken) ?? '';
  }
  static setFcmToken(value: string): void {
    requireInit().set(SessionKeys.fcmToken, value);
  }

  static isIntroScreenDone(): boolean {
    if (!introHandle) throw new Error('AppSession.init has not run');
    return introHandle.getBoolean(SessionKeys.isIntroScreenDone) ?? false;
  }
  static setIsIntroScreenDone(): void {
    if (!introHandle) throw new Error('AppSession.init has not run');
    introHandle.set(SessionKeys.isIntroScreenDone, true);
  }

  /** The stored member's id as text; "" when none is stored. */
  private static storedMemberId(): string {
    if (!sessionHandle) return '';
    const id = readUserMap().user_id;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : '';
  }

  /** True when the stored member is a seller (user type 3). */
  static isSellerUserLoggedIn(): boolean {
    return AppSession.getLoggedInUserData().userType === 3;
  }

  /**
   * Signs out of the whole app. Everything of the session is erased first, at once: the member's
   * shared state (the filter and sort choices stay), the store (but the introduction flag), the
   * token in memory, the REST client's header and the secure store (the token and the payment
   * provider's keys). Only then does the sign-in screen open as the only route, which closes every
   * page and so every controller, and the push token is deleted and a fresh one fetched. Nothing
   * after the erase touches the session, so a sign-in made while the push service is still busy
   * keeps its session.
   *
   * Charges not yet recorded are no credential: a sign-out keeps them (and nothing else of the
   * member), so that the member is told at the next sign-in and never charged twice. When the
   * account itself is gone (`accountDeleted`), its charges go too and nothing of the member stays.
   */
  static async clearStorage(options: { accountDeleted?: boolean } = {}): Promise<void> {
    const member = AppSession.storedMemberId();
    Config.resetMemberState();
    resetProcessValues();
    LaunchTargets.reset();
    const kept = KeptPayments.raw();
    requireInit().clearAll();
    KeptPayments.restore(kept);
    if (options.accountDeleted && member !== '') forgetChargesOf(member);
    secrets.accessToken = '';
    secrets.memberAccessToken = '';
    heldToken = false;
    providerSecrets.live = '';
    providerSecrets.test = '';
    AppSession.setIsIntroScreenDone();
    AppSession.setIsLogin(false);
    AppSession.init();
    hooks?.rebuildRestClient();
    SecureStorageService.deleteAllSecureStorageData().catch((error: unknown) =>
      hooks?.logError('Secure store wipe failed', 'clearStorage()', error),
    );
    hooks?.openLogin();
    try {
      if (hooks) await hooks.deletePushToken();
    } catch (error) {
      hooks?.logError('Push token deletion failed', 'clearStorage()', error);
    }
    hooks?.refreshPushToken();
  }
}

let secureReady = false;

/**
 * The payment provider's keys that the back end delivers: the publishable ones in the encrypted store,
 * the secret ones in memory only.
 */
export class SecureStorageService {
  static init(): void {
    secureStore.init();
    secureReady = true;
  }

  private static async write(key: string, value: string): Promise<void> {
    Logger.registerSecret(value);
    if (secureReady) await inOrder(() => secureStore.setItem(key, value));
  }
  private static async read(key: string): Promise<string | undefined> {
    if (!secureReady) return undefined;
    return (await inOrder(() => secureStore.getItem(key))) ?? undefined;
  }

  static setLiveStripePublicKey(value: string): Promise<void> {
    return SecureStorageService.write(SecureKeys.stripePublicKeyLive, value);
  }
  /** Kept in memory only. */
  static setLiveStripeSecretKey(value: string): Promise<void> {
    Logger.registerSecret(value);
    providerSecrets.live = value;
    return Promise.resolve();
  }
  static setTestStripePublicKey(value: string): Promise<void> {
    return SecureStorageService.write(SecureKeys.stripePublicKeyTest, value);
  }
  /** Kept in memory only. */
  static setTestStripeSecretKey(value: string): Promise<void> {
    Logger.registerSecret(value);
    providerSecrets.test = value;
    return Promise.resolve();
  }
  static geStripetLivePublicKey(): Promise<string | undefined> {
    return SecureStorageService.read(SecureKeys.stripePublicKeyLive);
  }
  /** The live secret key from memory; undefined until the home's details have delivered it. */
  static getStripeSecretKeyLive(): Promise<string | undefined> {
    return Promise.resolve(providerSecrets.live || undefined);
  }

  /**
   * Removes the secret keys that earlier versions wrote to the secure store; they are now held in
   * memory only.
   */
  static async removeStoredSecretKeys(): Promise<void> {
    if (!secureReady) return;
    await inOrder(() =>
      Promise.all([
        secureStore.removeItem(SecureKeys.stripeSecretKeyLive),
        secureStore.removeItem(SecureKeys.stripeSecretKeyTest),
      ]),
    );
  }

  /** Deletes every key of the encrypted store: the session's token and the payment provider's keys. */
  static async deleteAllSecureStorageData(): Promise<void> {
    await inOrder(() => Promise.all(Object.values(SecureKeys).map((key) => secureStore.removeItem(key))));
  }

  /** Forgets the init state (tests). */
  static resetForTests(): void {
    secureReady = false;
    providerSecrets.live = '';
    providerSecrets.test = '';
  }
}
