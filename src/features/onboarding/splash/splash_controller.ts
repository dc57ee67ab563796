import { observable, runInAction } from 'mobx';
import { Controller } from '../../../framework/controllers';
import { Nav, type RouteName } from '../../../framework/nav';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { isHandledFailure } from '../../../api/errors';
import { AppSession } from '../../../app/session';
import { Logger } from '../../../app/logger';
import { AppStrings, R, clearTranslations, replaceTranslations } from '../../../app/translations';
import { prefetchRoutes } from '../../../app/route_prefetch';
import type { TranslationModel } from '../../../api/models/translation_model';
import { deviceIntegrity } from '../../../platform/device_integrity';

/** How long after a signed-out first screen the tab shell's code starts loading. */
const SHELL_PREFETCH_DELAY_MS = 1500;

let earlyTexts: Promise<TranslationModel> | undefined;

/**
 * Sends the texts request of the process's first splash at once (the start-up calls it as soon as
 * the REST client exists); that splash takes its reply instead of asking again.
 */
export function requestTextsEarly(): void {
  const request = GavlenAppRepository.getTranslations();
  earlyTexts = request;
  // The operation has logged and shown its failure; the splash sees it when it takes the reply. A
  // failure that the maintenance screen or the sign-out took over left no splash to take it: the
  // next splash asks anew.
  request.catch((error: unknown) => {
    if (isHandledFailure(error) && earlyTexts === request) earlyTexts = undefined;
  });
}

function takeTexts(): Promise<TranslationModel> {
  const pending = earlyTexts;
  earlyTexts = undefined;
  return pending ?? GavlenAppRepository.getTranslations();
}

/** Where the splash leads, from the session. */
export function firstRoute(): RouteName {
  if (AppSession.isIntroScreenDone() !== true) return '/intro';
  if (AppSession.getAccessToken() === '' || AppSession.isLogin() !== true) return '/login';
  if (AppSession.getIsTouchId()) return '/securityLogin';
  return '/dashboard';
}

/**
 * The routes whose code the start-up loads while the splash waits: the one the session leads to, and
 * the tab shell behind the biometric unlock. The shell (with the features' pages) is left to load
 * after a signed-out first screen, so that screen does not share the start with it.
 */
export function startRoutes(): RouteName[] {
  const route = firstRoute();
  return route === '/securityLogin' ? [route, '/dashboard'] : [route];
}

/** Loads the texts, then opens the first screen. */
export class SplashController extends Controller {
  /** The texts could not be loaded and nothing else took over: the page offers a retry. */
  readonly loadFailed = observable.box(false);
  /** The device is rooted or jailbroken: the app goes no further. */
  readonly isRooted = observable.box(false);

  override onReady(): void {
    void this.getTranslation();
  }

  async getTranslation(): Promise<void> {
    Logger.logPrint('getTranslations API Called=======>>>');
    runInAction(() => this.loadFailed.set(false));
    try {
      const reply = await this.alive(takeTexts());
      clearTranslations();
      if (!reply.data) throw new Error('The translations reply holds no list of texts');
      const pairs: [string, string][] = [];
      for (const pair of reply.data) {
        // A pair without a key can never be looked up.
        if (pair.key !== undefined) pairs.push([pair.key, String(pair.text ?? 'null')]);
      }
      replaceTranslations(pairs);
      R.strings = new AppStrings();
      void this.redirectUser();
    } catch (error) {
      // The maintenance screen or the sign-out has already taken over.
      if (isHandledFailure(error)) return;
      Logger.logPrint(String(error), { className: 'SplashController', errorOn: 'getTranslation()' });
      runInAction(() => this.loadFailed.set(true));
    }
  }

  /** Opens the first screen, unless the device is rooted; a check that fails offers the retry. */
  async redirectUser(): Promise<void> {
    let compromised: boolean;
    try {
      compromised = await this.alive(deviceIntegrity.isCompromised());
    } catch (error) {
      Logger.logPrint(String(error), { className: 'SplashController', errorOn: 'redirectUser()' });
      runInAction(() => this.loadFailed.set(true));
      return;
    }
    if (compromised) {
      runInAction(() => this.isRooted.set(true));
      return;
    }
    const route = firstRoute();
    // The splash stays up until the page's code is there, so the page shows at once.
    await prefetchRoutes([route]);
    Nav.offAllNamed(route);
    if (route === '/intro' || route === '/login') {
      setTimeout(() => void prefetchRoutes(['/dashboard']), SHELL_PREFETCH_DELAY_MS);
    }
  }

  retry(): void {
    void this.getTranslation();
  }
}
