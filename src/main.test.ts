/*
 * Runs main() against the fakes of test/platform and checks the order of its steps, what it waits
 * for and how it deals with failures. Deferred promises hold single steps open while the
 * assertions look at what has already happened. Startup.rootShown and Logger.mode are module state
 * that main() changes, so they are set back before each test. The last group loads the modules
 * afresh and starts from stored data instead.
 */
import {
  appLinks,
  crashReports,
  deferred,
  downloadManager,
  errorHooks,
  keyValueStore,
  orientation,
  pushMessaging,
  secureStore,
} from '../test/platform';
import { GavlenAppRepository } from './api/gavlen_app_repository';
import { LogMode, Logger } from './app/logger';
import { AppSession } from './app/session';
import { prefetchRoutes } from './app/route_prefetch';
import { Startup, firebaseMessagingBackgroundHandler, main } from './main';

// The texts request never settles here, so a main() that awaited it would hang these tests.
jest.mock('./api/gavlen_app_repository', () => ({
  GavlenAppRepository: { init: jest.fn(), getTranslations: jest.fn(() => new Promise(() => undefined)) },
}));
jest.mock('./app/route_prefetch', () => ({ prefetchRoutes: jest.fn(() => Promise.resolve()) }));
jest.mock('./wiring', () => ({ installWiring: jest.fn() }));

/**
 * A zero timeout fires only after the queued promise callbacks have run, so steps that wait on
 * nothing but settled promises are done when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations, so the call counts below
  // belong to one test alone.
  jest.clearAllMocks();
  Startup.rootShown.set(false);
  Logger.mode = LogMode.debug;
});

describe('main', () => {
  it('waits for the store and Firebase, then shows the root without waiting for the landing steps', async () => {
    // Three held promises stop the start at chosen points: the store gates everything, Firebase
    // gates the root, and the crash switch gates only the landing steps.
    const store = deferred<void>();
    const firebase = deferred<void>();
    const crashSwitch = deferred<void>();
    jest.spyOn(keyValueStore, 'open').mockImplementation(() => store.promise);
    jest.spyOn(pushMessaging, 'initializeApp').mockImplementation(() => firebase.promise);
    jest.spyOn(crashReports, 'setCollectionEnabled').mockImplementation(() => crashSwitch.promise);
    const init = jest.spyOn(AppSession, 'init');

    const done = main();
    await flush();
    expect(init).not.toHaveBeenCalled();

    store.resolve();
    await flush();
    expect(GavlenAppRepository.init).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so a lower number proves that the
    // session was initialised before the repository.
    expect(init.mock.invocationCallOrder[0]).toBeLessThan(
      (GavlenAppRepository.init as jest.Mock).mock.invocationCallOrder[0],
    );
    // The set-up put the mode back to debug, so live can only come from this run, and before
    // Firebase has resolved.
    expect(Logger.mode).toBe(LogMode.live);
    // What the splash waits for is under way before Firebase: its texts and its pages' code.
    expect(GavlenAppRepository.getTranslations).toHaveBeenCalledTimes(1);
    expect((GavlenAppRepository.getTranslations as jest.Mock).mock.invocationCallOrder[0]).toBeGreaterThan(
      (GavlenAppRepository.init as jest.Mock).mock.invocationCallOrder[0],
    );
    // A fresh session leads to the introduction: the splash's code and the introduction's are made
    // ready beside the texts request, and nothing else.
    expect(prefetchRoutes).toHaveBeenCalledWith(['/splash', '/intro']);
    expect(orientation.calls).toEqual(['lockPortrait']);
    // The background handler must wait for Firebase, which is still held here; it is checked again
    // once that promise resolves.
    expect(pushMessaging.calls).not.toContain('setBackgroundMessageHandler');

    firebase.resolve();
    await done;
    expect(pushMessaging.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    expect(downloadManager.initCalls).toBe(1);
    // The crash switch is still pending: the links wait for it, the root does not.
    expect(Startup.rootShown.get()).toBe(true);
    expect(appLinks.listenerCount).toBe(0);

    crashSwitch.resolve();
    await flush();
    expect(appLinks.listenerCount).toBe(1);
    expect(errorHooks.uncaught).toBeDefined();
  });

  it('records uncaught errors as non-fatal crash reports and only logs unawaited failures', async () => {
    await main();
    // main() resolves before the landing steps are through; the flush lets them install the two
    // error hooks called below.
    await flush();
    const log = jest.spyOn(Logger, 'logPrint');

    errorHooks.uncaught?.(new Error('boom'));
    errorHooks.rejection?.(new Error('lost report'));
    await flush();

    // Two errors went in but the list must hold exactly one record, which shows that the rejection
    // made no crash report.
    expect(crashReports.records).toEqual([expect.objectContaining({ fatal: false })]);
    expect(log).toHaveBeenCalledWith('main Error: lost report');
  });

  it('stops at a failing awaited step and only logs it', async () => {
    jest.spyOn(keyValueStore, 'open').mockRejectedValue(new Error('no storage'));
    const log = jest.spyOn(Logger, 'logPrint');
    await main();
    // The await above also proves that main() swallows the failure; a rethrown error would fail
    // the test there.
    expect(log).toHaveBeenCalledWith('main Error: no storage');
    expect(Startup.rootShown.get()).toBe(false);
  });

  it('goes on signed out when the secure store cannot be read at start-up', async () => {
    // The token is stored before the read error is switched on, so being signed out at the end
    // comes from the failed read and not from a missing entry.
    await secureStore.setItem('accessToken', 'stored-token');
    secureStore.error = new Error('keystore entry broken');
    jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
    await main();
    expect(Startup.rootShown.get()).toBe(true);
    expect(GavlenAppRepository.init).toHaveBeenCalledTimes(1);
    expect(AppSession.getAccessToken()).toBe('');
  });

  it('skips the download manager set-up on a second start in the same process', async () => {
    await main();
    await main();
    expect(downloadManager.initCalls).toBe(1);
  });
});

describe('background push handler', () => {
  it('initialises Firebase and logs one line, touching no store', async () => {
    const log = jest.spyOn(Logger, 'logPrint');
    await firebaseMessagingBackgroundHandler({ messageId: 'm-1', data: {} });
    // An exact match: any further messaging call by the handler would fail here.
    expect(pushMessaging.calls).toEqual(['initializeApp']);
    expect(log).toHaveBeenCalledWith('Handling a background message: m-1');
    expect(keyValueStore.dump()).toEqual({});
  });
});

describe('a start from the store an earlier version left', () => {
  // A fresh process: the session module has never been opened, as on a device.
  it.each([
    ['the introduction', {}, '/intro'],
    ['the home', { kIsLogin: true, kIsIntroScreenDone: true }, '/dashboard'],
  ])('reaches %s, the bearer token moved out of the key-value store', async (_name, flags, route) => {
    // The isolated registry gives the modules required inside their own instances, so the platform
    // fake must be required here too; main, the splash and the session then share it. The token
    // and flags have to be in the store before main() opens it.
    await jest.isolateModulesAsync(async () => {
      const platform = require('../test/platform') as typeof import('../test/platform');
      platform.keyValueStore.set('accessToken', 'old-token');
      for (const [key, value] of Object.entries(flags)) platform.keyValueStore.set(key, value);
      const started = require('./main') as typeof import('./main');
      const splash =
        require('./features/onboarding/splash/splash_controller') as typeof import('./features/onboarding/splash/splash_controller');
      const session = require('./app/session') as typeof import('./app/session');
      const log = jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);

      await started.main();
      await flush();

      expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/^main /));
      expect(started.Startup.rootShown.get()).toBe(true);
      // With no flags the splash picks the introduction even though a token is stored; with both
      // flags true it picks the dashboard.
      expect(splash.firstRoute()).toBe(route);
      expect(session.AppSession.getAccessToken()).toBe('old-token');
      // The move has two halves: the old entry is gone, and the secure store holds that token and
      // nothing else.
      expect(platform.keyValueStore.contains('accessToken')).toBe(false);
      expect(platform.secureStore.dump()).toEqual({ accessToken: 'old-token' });
    });
  });
});
