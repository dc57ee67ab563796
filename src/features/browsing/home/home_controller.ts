import { Keyboard } from 'react-native';
import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';

import { isHandledFailure } from '../../../api/errors';
import { Environment } from '../../../api/end_point';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { StateStatus } from '../../../api/models/common';
import { Config } from '../../../app/config';
import { Logger, textOf } from '../../../app/logger';
import { AppSession } from '../../../app/session';
import { toTranslate } from '../../../app/translations';
import { Controller, Controllers } from '../../../framework/controllers';
import { Notices } from '../../../framework/notices';
import type { AskOptions } from '../../../framework/requests';
import { Nav } from '../../../framework/nav';
import { appLifecycle } from '../../../platform/app_lifecycle';
import type { LifecycleState, Unsubscribe } from '../../../platform/interfaces';
import { Utils } from '../../../ui/utils/utils';
import { LoadState } from '../../../ui/utils/load_state';
import { showToast } from '../../../ui/utils/toast';
import { imageCacheFolder, isPictureCached } from '../../../ui/utils/picture_cache';
import type { FeatureSellerList } from '../../../api/browsing/feature_seller_profile_model';
import type { CategoryList, PopularProductList } from '../../../api/browsing/home_data_model';
import { HomePrompts } from './home_prompts';

const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });
const list = <T>(): IObservableArray<T> => observable.array<T>([], { deep: false });

const CLASS_NAME = 'HomeController';

function logFailure(error: unknown, site: string, options: { crashReport?: boolean } = {}): void {
  // Sign-out or maintenance has already taken over.
  if (isHandledFailure(error)) return;
  Logger.logPrint(textOf(error), {
    className: CLASS_NAME,
    errorOn: site,
    stackTrace: error instanceof Error ? (error.stack ?? '') : '',
    ...(options.crashReport ? { recordFirebaseError: true } : {}),
  });
}

/** An entry of a home section whose picture may be present as a file in the image cache folder. */
interface CachedPictureEntry {
  readonly isImageCached: IObservableValue<boolean>;
}

/**
 * Sets each entry's `isImageCached` from whether the file of its picture exists. An entry without
 * a picture address has no file; the check goes on with the next one.
 */
async function markCachedPictures<T extends CachedPictureEntry>(
  entries: readonly T[],
  address: (entry: T) => string | undefined,
  prefix = '',
): Promise<void> {
  const folder = await imageCacheFolder();
  for (const entry of entries) {
    const url = address(entry) ?? '';
    const exists = url !== '' && (await isPictureCached(folder, url, prefix));
    runInAction(() => entry.isImageCached.set(exists));
  }
}

/** The one index of a list of `length` entries that `index` stands for: 0 past the end, the last before the start. */
function validIndex(index: number, length: number): number {
  if (index >= length) return 0;
  if (index < 0) return length - 1;
  return index;
}

type DashboardDataReply = Awaited<ReturnType<typeof GavlenAppRepository.getDashboardData>>;
type DashboardDetailReply = Awaited<ReturnType<typeof GavlenAppRepository.dashboardDetail>>;
interface EarlyRequests {
  data?: Promise<DashboardDataReply>;
  detail?: Promise<DashboardDetailReply>;
}

/** A request sent ahead of the code that takes its answer: a failure before then is not reported as unhandled. */
function sentEarly<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}

/**
 * The home tab's data: categories, popular and recent listings, featured sellers, their load state
 * and which of their pictures are cached, and the versions the back end announces. Loading the
 * dashboard detail also refreshes the session's counters and the earnings flag. Every reply is
 * awaited through `alive`: one that arrives after the tab has closed (a sign-out) writes nothing
 * into the session and opens nothing.
 */
export class HomeController extends Controller {
  readonly homeCategories = list<CategoryList>();
  readonly featureSellers = list<FeatureSellerList>();
  readonly popularProducts = list<PopularProductList>();
  readonly recentProducts = list<PopularProductList>();
  /** The popular carousel's page as an index of `popularProducts`, and as reported. */
  readonly popularPosition = box(0);
  readonly popularPage = box(0);
  readonly recentPosition = box(0);
  readonly recentPage = box(0);
  /** The sections show only in success. */
  readonly dashboardStatus = box<StateStatus>(StateStatus.initial);
  /** The sections' load over `dashboardStatus`; once failed, its message and a retry show. */
  readonly dashboardLoad = new LoadState(this.dashboardStatus);
  /** The lowest build number of the app that the back end still accepts. */
  androidApiVersion = 0;
  iosApiVersion = '0.0';
  readonly isPolicyChecked = box(false);
  readonly showPolicyError = box(false);

  private stopObservingLifecycle: Unsubscribe | undefined;
  /** How many times the earnings have been asked for. */
  private earningsAsked = 0;

  /**
   * The first load's two requests, sent as the controller is registered (`onInit`) and taken by the
   * first load a frame later (`onReady`): their answers travel while the home's first frame draws.
   */
  private early: EarlyRequests = {};

  /**
   * The registered controller (a new one when none is), kept for as long as the route `routeKey`
   * (the home tab of the shell) lives.
   */
  static attach(routeKey: string | undefined): HomeController {
    const instance =
      (routeKey === undefined ? undefined : Controllers.lookup(HomeController, [routeKey])) ??
      new HomeController();
    return Controllers.put(HomeController, instance, { route: routeKey });
  }

  override onInit(): void {
    this.sendFirstRequests();
    HomePrompts.attachHome(this);
    Notices.listen(this, 'home.reload', () => {
      void this.getDashboardDetail();
      void this.getDashboardData();
    });
    Notices.listen(this, 'home.refreshDetail', () => void this.getDashboardDetail());
  }

  /**
   * Sends the requests of the first load's detail and sections as the controller is registered; the
   * first load (`onReady`, after the first frame) takes their answers instead of asking again.
   */
  sendFirstRequests(): void {
    this.early = {
      data: sentEarly(GavlenAppRepository.getDashboardData()),
      detail: sentEarly(GavlenAppRepository.dashboardDetail()),
    };
  }

  /** The early request of `key`, taken once: every later load asks anew. */
  private takeEarly<K extends keyof EarlyRequests>(key: K): EarlyRequests[K] {
    const early = this.early[key];
    this.early[key] = undefined;
    return early;
  }

  /** The first load: detail, sections (then featured sellers), version check and earnings, together. */
  override onReady(): void {
    this.stopObservingLifecycle ??= appLifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
    void this.getDashboardDetail();
    void this.getDashboardData();
    void this.checkAppVersions();
    void this.getEarningsList();
  }

  override onClose(): void {
    this.stopObservingLifecycle?.();
    this.stopObservingLifecycle = undefined;
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    HomePrompts.didChangeAppLifecycleState(state);
  }

  /** Loads the sections under the progress overlay, checks their pictures, then loads the featured sellers. */
  async getDashboardData(): Promise<void> {
    const data = await this.ask(
      async () => {
        const reply = await (this.takeEarly('data') ?? GavlenAppRepository.getDashboardData());
        if (!reply.data) throw new Error('The dashboard reply holds no "data"');
        return reply.data;
      },
      { site: 'getDashboardData', className: CLASS_NAME, load: this.dashboardLoad },
    );
    if (data) {
      runInAction(() => {
        this.homeCategories.replace(data.categoryList ?? []);
        const popular = data.popularProductList ?? [];
        const recent = data.recentProductList ?? [];
        // A carousel of another length is built afresh at its first entry: its page goes back too.
        if (popular.length !== this.popularProducts.length) {
          this.popularPage.set(0);
          this.popularPosition.set(0);
        }
        if (recent.length !== this.recentProducts.length) {
          this.recentPage.set(0);
          this.recentPosition.set(0);
        }
        this.popularProducts.replace(popular);
        this.recentProducts.replace(recent);
        this.dashboardStatus.set(StateStatus.success);
      });
      this.checkProfile();
      // A picture check that fails leaves the loaded sections shown; it is only logged.
      try {
        await this.alive(this.popularImageDownload());
        await this.alive(this.recentImageDownload());
        await this.alive(this.categoryImageDownload());
      } catch (error) {
        logFailure(error, 'getDashboardData');
      }
    }
    await this.getFeatureSellerList();
  }

  /** A member without an e-mail, a first name or a user name is sent to the profile editor. */
  private checkProfile(): void {
    const member = AppSession.getLoggedInUserData();
    if (member.email === '' || member.firstName === '' || !member.username) {
      showToast(toTranslate('update_profile_first'));
      void Nav.toNamed('/editProfile');
    }
  }

  /** Loads the featured sellers and checks their pictures, then the app's version. */
  async getFeatureSellerList(): Promise<void> {
    const sellers = (
      await this.ask(() => GavlenAppRepository.getFeatureSellerList(), this.quietly('getFeatureSellerList'))
    )?.data;
    if (sellers) {
      runInAction(() => this.featureSellers.replace(sellers));
      await this.alive(this.isFeatureProfileDownload()).catch((error: unknown) =>
        logFailure(error, 'getFeatureSellerList'),
      );
    }
    await this.checkAppVersions();
  }

  /** Loads the dashboard detail: the session's counters and keys, the versions, and what they start. */
  async getDashboardDetail(): Promise<void> {
    Keyboard.dismiss();
    const earningsBefore = this.earningsAsked;
    const early = this.takeEarly('detail');
    const reply = await this.ask(
      () => early ?? GavlenAppRepository.dashboardDetail(),
      this.quietly('getDashboardDetail'),
    );
    if (!reply) return;
    const data = reply.data;
    if (data) {
      Utils.setSessionData(data);
      this.androidApiVersion = data.androidVersion ?? 0;
      this.iosApiVersion = data.iosVersion ?? '0.0';
      if (data.appVersion !== Environment.getVersion('live')) void this.updateAppVersion();
    }
    this.alive(HomePrompts.getStripeAccountData()).catch((error: unknown) =>
      logFailure(error, 'getStripeAccountData'),
    );
    // The earnings follow the detail, unless they were asked for since the detail was (the first
    // load asks for both at once): that answer is as new as this one.
    if (this.earningsAsked === earningsBefore) void this.getEarningsList();
  }

  /** Whether the member's available earnings are exactly "0.00". */
  async getEarningsList(): Promise<void> {
    this.earningsAsked++;
    runInAction(() => Config.isBalanceZero.set(false));
    const availableBalance = HomePrompts.availableBalance;
    if (!availableBalance) return;
    const balance = await this.ask(async () => (await availableBalance()) ?? null, {
      ...this.quietly('getEarningsHistory from home'),
      crashReport: true,
    });
    if (balance !== undefined) runInAction(() => Config.isBalanceZero.set(balance === '0.00'));
  }

  /** The options of a request the tab makes without an overlay. */
  private quietly(site: string): AskOptions {
    return { site, className: CLASS_NAME, overlay: false };
  }

  /** Tells the back end the API version this build speaks. */
  async updateAppVersion(): Promise<void> {
    Keyboard.dismiss();
    await this.ask(() => GavlenAppRepository.getAppVersion(), this.quietly('updateAppVersion'));
  }

  /** Asks the member to update when the installed build is older than the back end accepts. */
  async checkAppVersions(): Promise<void> {
    const build = await this.alive(HomePrompts.installedBuildNumber());
    Logger.logPrint(
      `installed build ${String(build)} ios ${this.iosApiVersion} android ${this.androidApiVersion}`,
      { className: CLASS_NAME },
    );
    if (build !== undefined && build < this.androidApiVersion) HomePrompts.showUpdatePopUp();
  }

  categoryImageDownload(): Promise<void> {
    return markCachedPictures(this.homeCategories.slice(), (c) => c.thumbnail, 'ca-');
  }

  popularImageDownload(): Promise<void> {
    return markCachedPictures(this.popularProducts.slice(), (p) => p.mediumImage);
  }

  recentImageDownload(): Promise<void> {
    return markCachedPictures(this.recentProducts.slice(), (p) => p.mediumImage);
  }

  isFeatureProfileDownload(): Promise<void> {
    return markCachedPictures(this.featureSellers.slice(), (s) => s.userThumbnail);
  }

  /** Pull to refresh: every section emptied, then the detail and the sections, one after the other. */
  async refreshList(): Promise<void> {
    runInAction(() => {
      this.homeCategories.clear();
      this.popularProducts.clear();
      this.recentProducts.clear();
      this.featureSellers.clear();
    });
    await this.getDashboardDetail();
    await this.getDashboardData();
  }

  validPosition(index: number): number {
    return validIndex(index, this.popularProducts.length);
  }

  validRecentPosition(index: number): number {
    return validIndex(index, this.recentProducts.length);
  }
}
