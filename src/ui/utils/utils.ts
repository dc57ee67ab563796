import { runInAction } from 'mobx';
import { Snackbars } from '../../framework/snackbars';
import { Config } from '../../app/config';
import { Logger, textOf } from '../../app/logger';
import { AppSession, SecureStorageService } from '../../app/session';
import type { DashboardData } from '../../api/browsing/dashboard_detail_model';
import { files } from '../../platform/files';
import { folders } from '../../platform/folders';
import { urlLauncher } from '../../platform/url_launcher';
import { joinPath, lastUrlSegment, safeFileName } from './file_names';
import { LocalFiles } from './local_files';
import { errorSnackBar, notificationSnackBar, successSnackBar, updateBadgeCount } from './snack_bars';

function utilsLog(message: string): void {
  Logger.logPrint(message, { className: 'Utils' });
}

/** A reply that must not be written: not 2xx, or an empty body. */
class UnusableReply extends Error {}

/** The GET itself failed (no connection): the caller hears of it, no action runs. */
class FetchFailed extends Error {
  constructor(readonly reason: unknown) {
    super(textOf(reason));
  }
}

// One image download per target file at a time: a second request for the same file joins the first.
const imageDownloads = new Map<string, Promise<void>>();

async function fetchIntoFile(url: string, path: string): Promise<void> {
  let bytes: Uint8Array;
  try {
    const response = await fetch(url);
    if (response.status < 200 || response.status > 299) throw new UnusableReply(`HTTP ${response.status}`);
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (error instanceof UnusableReply) throw error;
    throw new FetchFailed(error);
  }
  if (bytes.length === 0) throw new UnusableReply('Empty body');
  await LocalFiles.writeAtomically(path, bytes);
}

const pad2 = (n: number) => (n <= 9 ? `0${n}` : String(n));

// The schemes that `launchUrlToWeb` hands to another app.
const WEB_LINK = /^https?:\/\/[^\s/?#]+/i;

/**
 * Snackbar builders, the launcher badge, the session refresh from the dashboard details, the image
 * cache, links to other apps and the formats of counts and times.
 */
/** Video formats of device cameras beyond `Config.videosExtension`. */
const CAMERA_VIDEO_EXTENSIONS: readonly string[] = ['.hevc', '.3gp'];

export class Utils {
  /** The error bar for a key or a finished text (not shown: hand it to `Snackbars.show`). */
  static errorSnackBar = errorSnackBar;

  /** The success bar for a key or a finished text. */
  static successSnackBar = successSnackBar;

  /** The bar announcing a push message in the foreground; a tap runs `onTap`. */
  static notificationSnackBar = notificationSnackBar;

  /** Cancels every bar, the one on screen included. */
  static closeAllSnackBar(): void {
    Snackbars.closeAll();
  }

  /** Sets the launcher icon's badge to `Config.badgeCount` (0 shows none). */
  static updateBadgeCount = updateBadgeCount;

  /** The image cache folder (no trailing "/"), set by `getDownloadPath`; "" before. */
  static imageCacheFolder = '';

  /**
   * Refreshes the session, the shared state and the secure store from the dashboard details. Stops
   * at the first step that fails; the steps before keep their effect.
   */
  static setSessionData(data: DashboardData): void {
    AppSession.setIsNotification(data.notificationSetting ?? 0);

    const badgeText = data.notificationBadgeCount?.trim() ?? '';
    // A count that is not a decimal whole number leaves the badge as it was.
    if (/^\d+$/.test(badgeText)) {
      runInAction(() => Config.badgeCount.set(Number.parseInt(badgeText, 10)));
      Utils.updateBadgeCount();
    }

    if (data.messageCount) {
      const messageCount = data.messageCount;
      runInAction(() => Config.messageCount.set(messageCount));
    }

    const keys: [(value: string) => Promise<void>, string | undefined][] = [
      [SecureStorageService.setTestStripeSecretKey, data.stripeSecretKeyTest],
      [SecureStorageService.setTestStripePublicKey, data.stripePublicKeyTest],
      [SecureStorageService.setLiveStripeSecretKey, data.stripeSecretKeyLive],
      [SecureStorageService.setLiveStripePublicKey, data.stripePublicKeyLive],
    ];
    for (const [write, value] of keys) {
      // Masked in every later log line, report and crash record.
      Logger.registerSecret(value);
      write(value ?? '').catch((error: unknown) =>
        Logger.logPrint(`Payment key not stored: ${error instanceof Error ? error.name : 'error'}`, {
          className: 'Utils',
          errorOn: 'setSessionData()',
        }),
      );
    }

    const member = AppSession.getLoggedInUserData();
    member.userType = data.userType ?? 0;
    member.businessDetailId = data.businessDetailId ?? '';
    AppSession.setLoginUserData(member);
    runInAction(() => Config.isSeller.set(member.userType === 3));
  }

  /** The payment provider's live publishable key from the secure store; undefined before the first refresh. */
  static getStripeKey(): Promise<string | undefined> {
    return SecureStorageService.geStripetLivePublicKey();
  }

  /**
   * Opens a web link (http or https only) in another app. Fails with "Could not launch <url>" for
   * any other link, or when no app opens it.
   */
  static async launchUrlToWeb(url: string): Promise<void> {
    const link = url.trim();
    utilsLog(`launchUrlToWeb ${link}`);
    if (!WEB_LINK.test(link) || !(await urlLauncher.openExternal(link))) {
      throw new Error(`Could not launch ${url}`);
    }
  }

  /**
   * Fetches an image into the cache folder under the URL's base name, then runs `onDone`. Only a
   * non-empty 2xx body is written, to a temporary name renamed into place; a request for a file
   * that is already being fetched joins that fetch. A reply that cannot be used, a refused name or
   * a failed write (or `onDone` failing) logs "Image Download error" and runs `onFailure`; when the
   * GET itself fails the call fails with its error and neither action runs.
   */
  static async imgDownload(onDone: () => void, onFailure: () => void, url: string): Promise<void> {
    let path: string;
    try {
      const folder = Utils.imageCacheFolder || (await Utils.getDownloadPath());
      path = joinPath(folder, safeFileName(lastUrlSegment(url)));
    } catch (error) {
      utilsLog(`Image Download error ${textOf(error)}`);
      onFailure();
      return;
    }

    let download = imageDownloads.get(path);
    if (!download) {
      const started = fetchIntoFile(url, path).finally(() => imageDownloads.delete(path));
      imageDownloads.set(path, started);
      download = started;
    }
    try {
      await download;
      onDone();
    } catch (error) {
      if (error instanceof FetchFailed) throw error.reason;
      utilsLog(`Image Download error ${textOf(error)}`);
      onFailure();
    }
  }

  /** `prefix` and the URL's base name, as one safe file name. */
  static getFileNameByUrl(prefix: string, url: string): string {
    const name = safeFileName(`${prefix}${safeFileName(lastUrlSegment(url))}`);
    utilsLog(`getFileNameByUrl ${name}`);
    return name;
  }

  /** "ca-" and the URL's base name: the cached picture of a category. */
  static getFileNameFromUrlForCategory(url: string): string {
    const name = `ca-${safeFileName(lastUrlSegment(url))}`;
    utilsLog(`getFileNameFromUrlForCategory ${name}`);
    return name;
  }

  /** Looks up the app's cache folder and keeps it as the image cache folder. */
  static async getDownloadPath(): Promise<string> {
    const folder = (await folders.cacheDirectory()).replace(/\/+$/, '');
    Utils.imageCacheFolder = folder;
    utilsLog(`Downloaded Image CommonPath====>>>> ${folder}`);
    return folder;
  }

  /** The file's length in megabytes (bytes / 1024 / 1024). */
  static async getFileSize(path: string): Promise<number> {
    return (await files.size(path)) / 1024 / 1024;
  }

  /**
   * Whether an extension (with its dot) is a video's, in any case: one of `Config.videosExtension`
   * or of the cameras' own formats (".hevc", ".3gp") that the device's picker hands back.
   */
  static isVideo(extension: string): boolean {
    if (__DEV__) console.log(`extension ${extension}`);
    const lower = extension.toLowerCase();
    return Config.videosExtension.includes(lower) || CAMERA_VIDEO_EXTENSIONS.includes(lower);
  }

  /** An elapsed time: "1:02:05" from an hour, "2:05" from a minute, else "00:07". */
  static convertTimerValue(milliseconds: number): string {
    const totalSeconds = Math.floor(milliseconds / 1000);
    const hours = Math.floor(totalSeconds / 3600);
    const minutes = Math.floor(totalSeconds / 60) % 60;
    const seconds = totalSeconds % 60;
    if (hours > 0) return `${hours}:${pad2(minutes)}:${pad2(seconds)}`;
    if (minutes > 0) return `${minutes}:${pad2(seconds)}`;
    return `00:${pad2(seconds)}`;
  }

  /** A compact count: 999, 1.5K, 250K, 2.5M, 1.2B. */
  static kmbGenerator(count: number): string {
    if (count < 1000) return String(count);
    if (count < 100_000) return `${(count / 1000).toFixed(1)}K`;
    if (count < 1_000_000) return `${(count / 1000).toFixed(0)}K`;
    if (count < 1_000_000_000) return `${(count / 1_000_000).toFixed(1)}M`;
    return `${(count / 1_000_000_000).toFixed(1)}B`;
  }

  /** Whether a listing of this "ad_status" may be edited by its owner ("2" or "3"). */
  static isEditPossible(adStatus: string): boolean {
    return adStatus === '2' || adStatus === '3';
  }
}
