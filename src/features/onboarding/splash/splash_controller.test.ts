import { deferred, deviceIntegrity, keyValueStore, secureStore } from '../../../../test/platform';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { HandledFailure } from '../../../api/errors';
import { Nav } from '../../../framework/nav';
import { Logger } from '../../../app/logger';
import { AppSession } from '../../../app/session';
import { R, toTranslate, translation } from '../../../app/translations';
import { prefetchRoutes } from '../../../app/route_prefetch';
import { SplashController, firstRoute, requestTextsEarly, startRoutes } from './splash_controller';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getTranslations: jest.fn() },
}));
jest.mock('../../../framework/nav', () => ({ Nav: { offAllNamed: jest.fn() } }));
jest.mock('../../../app/route_prefetch', () => ({ prefetchRoutes: jest.fn(() => Promise.resolve()) }));

const getTranslations = GavlenAppRepository.getTranslations as jest.Mock;
const offAllNamed = Nav.offAllNamed as jest.Mock;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function session(values: { intro?: boolean; token?: string; login?: boolean; touchId?: boolean }) {
  if (values.intro !== undefined) keyValueStore.set('kIsIntroScreenDone', values.intro);
  if (values.login !== undefined) keyValueStore.set('kIsLogin', values.login);
  if (values.touchId !== undefined) keyValueStore.set('kIsTouchId', values.touchId);
  if (values.token) await secureStore.setItem('accessToken', values.token);
  AppSession.init();
  await AppSession.loadSecrets();
}

beforeEach(() => {
  jest.clearAllMocks();
  translation.clear();
});

describe('firstRoute', () => {
  it.each([
    [{}, '/intro'],
    [{ token: 't', login: true, touchId: true }, '/intro'],
    [{ intro: true, login: true }, '/login'],
    [{ intro: true, token: 't', login: false }, '/login'],
    [{ intro: true, token: 't', login: true, touchId: true }, '/securityLogin'],
    [{ intro: true, token: 't', login: true, touchId: false }, '/dashboard'],
  ])('%j leads to %s', async (values, route) => {
    await session(values);
    expect(firstRoute()).toBe(route);
    // The start-up loads that route's code, and the shell's behind the biometric unlock.
    expect(startRoutes()).toEqual(route === '/securityLogin' ? [route, '/dashboard'] : [route]);
  });
});

describe('SplashController.getTranslation', () => {
  it('fills the texts (a repeated key keeps its last text), rebuilds the table, then opens the first route', async () => {
    await session({});
    translation.set('stale_key', 'old');
    getTranslations.mockResolvedValue({
      data: [
        { key: 'login_btn', text: 'Log in' },
        { key: 'login_btn', text: 'Sign in' },
        { key: 'intro1_title', text: undefined },
      ],
    });
    await new SplashController().getTranslation();
    await flush();

    expect(toTranslate('login_btn')).toBe('Sign in');
    expect(toTranslate('intro1_title')).toBe('null');
    expect(translation.has('stale_key')).toBe(false);
    expect(R.strings.login_btn).toBe('Sign in');
    expect(offAllNamed).toHaveBeenCalledWith('/intro');
  });

  it('logs and reports a reply without texts, leaves the map empty and offers a retry', async () => {
    await session({});
    translation.set('login_btn', 'Log in');
    const log = jest.spyOn(Logger, 'logPrint');
    getTranslations.mockResolvedValue({ message: 'ok' });
    const controller = new SplashController();
    await controller.getTranslation();

    expect(translation.size).toBe(0);
    expect(log).toHaveBeenCalledWith(expect.any(String), {
      className: 'SplashController',
      errorOn: 'getTranslation()',
    });
    expect(controller.loadFailed.get()).toBe(true);
    expect(offAllNamed).not.toHaveBeenCalled();

    getTranslations.mockResolvedValue({ data: [] });
    controller.retry();
    await flush();
    expect(controller.loadFailed.get()).toBe(false);
    expect(offAllNamed).toHaveBeenCalledWith('/intro');
  });

  it('stops on a rooted device', async () => {
    await session({ intro: true, token: 't', login: true });
    deviceIntegrity.compromised = true;
    const controller = new SplashController();
    await controller.redirectUser();
    expect(controller.isRooted.get()).toBe(true);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('offers the retry when the integrity check itself fails, and goes on when it then answers', async () => {
    await session({ intro: true, token: 't', login: true });
    jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
    const check = jest
      .spyOn(deviceIntegrity, 'isCompromised')
      .mockRejectedValueOnce(new Error('no attestation'));
    getTranslations.mockResolvedValue({ data: [] });
    const controller = new SplashController();
    await controller.getTranslation();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.loadFailed.get()).toBe(true);
    expect(offAllNamed).not.toHaveBeenCalled();

    controller.retry();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(check).toHaveBeenCalledTimes(2);
    expect(controller.loadFailed.get()).toBe(false);
    expect(offAllNamed).toHaveBeenCalledWith('/dashboard');
  });

  it('takes the reply of the request the start-up sent, once; the next splash asks again', async () => {
    await session({});
    const early = deferred<{ data: { key: string; text: string }[] }>();
    getTranslations.mockReturnValueOnce(early.promise);
    requestTextsEarly();
    expect(getTranslations).toHaveBeenCalledTimes(1);

    const first = new SplashController().getTranslation();
    early.resolve({ data: [{ key: 'login_btn', text: 'Log in' }] });
    await first;
    expect(getTranslations).toHaveBeenCalledTimes(1);
    expect(toTranslate('login_btn')).toBe('Log in');

    getTranslations.mockResolvedValue({ data: [{ key: 'login_btn', text: 'Sign in' }] });
    await new SplashController().getTranslation();
    expect(getTranslations).toHaveBeenCalledTimes(2);
    expect(toTranslate('login_btn')).toBe('Sign in');
  });

  it('asks anew when the maintenance screen took over the early request before any splash took it', async () => {
    await session({});
    getTranslations.mockRejectedValueOnce(new HandledFailure('maintenance'));
    requestTextsEarly();
    await flush();
    getTranslations.mockResolvedValue({ data: [] });
    await new SplashController().getTranslation();
    await flush();
    expect(getTranslations).toHaveBeenCalledTimes(2);
    expect(offAllNamed).toHaveBeenCalledWith('/intro');
  });

  it('offers the retry when the early request failed, and the retry asks anew', async () => {
    await session({});
    getTranslations.mockRejectedValueOnce(new Error('offline'));
    requestTextsEarly();
    const controller = new SplashController();
    await controller.getTranslation();
    expect(controller.loadFailed.get()).toBe(true);

    getTranslations.mockResolvedValue({ data: [] });
    controller.retry();
    await flush();
    expect(getTranslations).toHaveBeenCalledTimes(2);
    expect(offAllNamed).toHaveBeenCalledWith('/intro');
  });
});

describe('SplashController.redirectUser', () => {
  it("opens the first route only once that route's code has loaded", async () => {
    await session({ intro: true, login: true });
    const code = deferred<void>();
    (prefetchRoutes as jest.Mock).mockReturnValueOnce(code.promise);
    const opening = new SplashController().redirectUser();
    await flush();
    expect(prefetchRoutes).toHaveBeenCalledWith(['/login']);
    expect(offAllNamed).not.toHaveBeenCalled();

    code.resolve();
    await opening;
    expect(offAllNamed).toHaveBeenCalledWith('/login');
  });
});
