import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { Logger, redactForReport, textOf } from '../app/logger';
import { deviceInfo } from '../platform/device_info';
import type { DeviceParameterValue } from '../platform/interfaces';
import { appReactions } from './app_reactions';
import { EndPoint } from './end_point';
import { UserMessages } from './error_messages';
import { currentClient, execute, setClient } from './executor';
import { installLoggingInterceptor } from './logging_interceptor';
import type { BannerAdModel, CommonResponseModel } from './models/common';
import type { TranslationModel } from './models/translation_model';
import type { ForgotPassModel } from '../features/onboarding/models/forgot_pass_model';
import type { GetCountryListModel } from '../features/onboarding/models/get_country_list_model';
import type { SignUpData, SignupModel } from '../features/onboarding/models/signup_model';
import type { FeatureSellerProfileModel } from '../features/browsing/models/feature_seller_profile_model';
import type { GetFilterList } from '../features/browsing/models/get_filter_list';
import type { GetProductList } from '../features/browsing/models/get_product_list';
import type { HomeDataModel } from '../features/browsing/models/home_data_model';
import type { SearchResultModel } from '../features/browsing/models/search_result_model';
import type { SellerSearchModel } from '../features/browsing/models/seller_search_model';
import type { GetAttributesModel } from '../features/create_listing/models/get_attributes_model';
import type { CategoryModel } from '../features/listing/models/category_model';
import type { GetProductDetails } from '../features/listing/models/get_product_details';
import type { GetRelatedProducts } from '../features/listing/models/get_related_products';
import type { DashboardDetailModel } from '../features/onboarding/models/dashboard_detail_model';
import { AppDataRows } from './rows/app_data';
import { AuthRows } from './rows/auth';
import { BrowsingRows, type ProductListRequest } from './rows/browsing';
import { ReportRows } from './rows/reports';

/** Tests point the client at the stand-in back end and shorten its time-out. */
export interface ClientOverrides {
  baseUrl?: string;
  timeoutMs?: number;
}

const TIMEOUT_MS = 20_000;

const DEVICE_PARAMETER_KEYS = [
  'id',
  'board',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'isPhysicalDevice',
  'manufacturer',
  'model',
  'product',
  'tags',
  'type',
  'versionBaseOs',
  'versionCodename',
  'versionIncremental',
  'versionPreviewSdk',
  'versionRelease',
  'versionSdk',
  'versionSecurityPatch',
] as const;

/** The UTF-8 bytes of a text (lone surrogates become U+FFFD). */
export function utf8Bytes(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const char of text) {
    let cp = char.codePointAt(0) ?? 0xfffd;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else {
      bytes.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 0x3f),
        0x80 | ((cp >> 6) & 0x3f),
        0x80 | (cp & 0x3f),
      );
    }
  }
  return Uint8Array.from(bytes);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (RFC 4648, with padding). */
export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

function hasHeader(headers: AxiosHeaders | Record<string, unknown>, name: string): boolean {
  if (headers instanceof AxiosHeaders) return headers.has(name);
  return Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());
}

function setHeader(headers: AxiosHeaders | Record<string, unknown>, name: string, value: string): void {
  if (headers instanceof AxiosHeaders) headers.set(name, value);
  else headers[name] = value;
}

async function gzipBytes(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as BlobPart]).stream().pipeThrough(new CompressionStream('gzip'));
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  const out = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/** The one REST client of the app and one method per back-end operation. */
export class GavlenAppRepository {
  /** The base URL of the current client, for workers that build their own client. */
  static baseUrl = '';

  /** The device's parameters for error reports; empty until the first reading has finished. */
  static readonly deviceParameters: Record<string, DeviceParameterValue> = {};

  /** The current client (a default one until `init`). */
  static get client(): AxiosInstance {
    return currentClient();
  }

  /** The last user-facing error message ("" at start). */
  static get lastMessage(): string {
    return UserMessages.last;
  }

  /**
   * (Re)builds the client: base URL, bearer header, time-out, status test 2xx, the interceptor; then
   * reads the device parameters without waiting. The header is fixed here, so a new session token
   * takes effect at the next `init`.
   *
   * axios has one time-out per request, covering connect, send and receive together (React Native's
   * networking offers no separate connect time-out), so each exchange gets 20 s in all.
   */
  static init(overrides: ClientOverrides = {}): void {
    const base = overrides.baseUrl ?? EndPoint.baseUrlLive;
    GavlenAppRepository.baseUrl = base;
    Logger.registerSecret(appReactions.accessToken());
    const client = axios.create({
      baseURL: base,
      headers: GavlenAppRepository.header(),
      timeout: overrides.timeoutMs ?? TIMEOUT_MS,
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    installLoggingInterceptor(client);
    // Added last, so it runs before the request is logged.
    client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
      if (typeof config.data === 'string')
        config.data = await GavlenAppRepository.gzipEncoder(config.data, config.headers);
      return config;
    });
    setClient(client);
    void GavlenAppRepository.loadAndroidParameters();
  }

  /** The default headers: the bearer token ("Bearer " alone when signed out). */
  static header(): Record<string, string> {
    return { Authorization: `Bearer ${appReactions.accessToken()}` };
  }

  /**
   * The body of a text request, gzip-compressed (level 6, window 15, memory level 8: the zlib
   * defaults that CompressionStream uses), with "Content-Encoding: gzip" unless one is set. Forms
   * and empty bodies never come here. Where the platform has no compressor (Hermes), the text is
   * sent as it is, without the header.
   */
  static async gzipEncoder(
    body: string,
    headers: AxiosHeaders | Record<string, unknown>,
  ): Promise<Uint8Array | string> {
    if (typeof CompressionStream === 'undefined' || typeof Blob === 'undefined') return body;
    if (!hasHeader(headers, 'Content-Encoding')) setHeader(headers, 'Content-Encoding', 'gzip');
    return gzipBytes(utf8Bytes(body));
  }

  /** Base64 of the text's UTF-8 bytes; every password travels so. */
  static getBase64(text: string): string {
    return base64(utf8Bytes(text));
  }

  static async loadAndroidParameters(): Promise<void> {
    try {
      const read = await deviceInfo.getDeviceParameters();
      const target = GavlenAppRepository.deviceParameters;
      for (const key of DEVICE_PARAMETER_KEYS) {
        if (key in read) target[key] = read[key];
      }
      Logger.logPrint(GavlenAppRepository.deviceParametersText(), { className: 'GavlenAppRepository' });
    } catch (error) {
      Logger.logPrint(`Load Android parameters failed: ${textOf(error)}`, {
        className: 'GavlenAppRepository',
      });
    }
  }

  /** "{id: ..., board: ..., ...}" */
  static deviceParametersText(): string {
    const entries = Object.entries(GavlenAppRepository.deviceParameters).map(
      ([k, v]) => `${k}: ${String(v)}`,
    );
    return `{${entries.join(', ')}}`;
  }

  /** The mapped message of a failed exchange, with the reply body when there is a reply. */
  static showErrorMsg(error: unknown): void {
    UserMessages.showErrorMsg(error);
  }

  /** Keeps the message for `error` as the last message and shows it in an error snackbar when not empty. */
  static showError(error: unknown, data?: unknown): void {
    UserMessages.showError(error, data);
  }

  // ---- Sign-in and registration (none of them writes the session: that is the caller's)

  /** Sign-in by e-mail and password or by a social id; 200 and 203 give the same reply. */
  static loginAPI(record: SignUpData): Promise<SignupModel> {
    return execute(AuthRows.loginAPI, record);
  }

  static signupAPI(record: SignUpData): Promise<SignupModel> {
    return execute(AuthRows.signupAPI, record);
  }

  static getVerifyOtp(record: SignUpData): Promise<SignupModel> {
    return execute(AuthRows.getVerifyOtp, record);
  }

  static getResendOtp(record: SignUpData): Promise<CommonResponseModel> {
    return execute(AuthRows.getResendOtp, record);
  }

  static getForgotPassword(email: string): Promise<ForgotPassModel> {
    return execute(AuthRows.getForgotPassword, email);
  }

  /** The password as typed; it travels Base64-encoded. */
  static setNewPassword(password: string): Promise<CommonResponseModel> {
    return execute(AuthRows.setNewPassword, password);
  }

  // ---- App data

  static getCountryCodeList(): Promise<GetCountryListModel> {
    return execute(AppDataRows.getCountryCodeList);
  }

  static getTranslations(): Promise<TranslationModel> {
    return execute(AppDataRows.getTranslations);
  }

  /** Reports the API version the app runs ("v6"). */
  static getAppVersion(): Promise<CommonResponseModel> {
    return execute(AppDataRows.getAppVersion);
  }

  /** Tells the back end the device's new push token. */
  static newFcmApi(deviceId: string, deviceName: string, deviceToken: string): Promise<CommonResponseModel> {
    return execute(AppDataRows.newFcmApi, { deviceId, deviceName, deviceToken });
  }

  static updatePrivacyAcceptedStatus(): Promise<CommonResponseModel> {
    return execute(AppDataRows.updatePrivacyAcceptedStatus);
  }

  // ---- Browsing

  /** Counts a banner advertisement's impression ("1"), banner tap ("2") or pop-up tap ("3"). */
  static increaseBannerCount(type: string, paidAdvertiseId: string): Promise<CommonResponseModel> {
    return execute(BrowsingRows.increaseBannerCount, { type, paidAdvertiseId });
  }

  /** A page of product cards (type 1) or of the member's wishlist (type 2). */
  static getProductList(request: ProductListRequest): Promise<GetProductList> {
    return execute(BrowsingRows.getProductList, request);
  }

  /** Shows nothing on failure: the caller decides. */
  static getProductDetails(productId: number): Promise<GetProductDetails> {
    return execute(BrowsingRows.getProductDetails, productId);
  }

  /** Shows nothing on failure: the caller decides. */
  static getRelatedProductList(productId: string): Promise<GetRelatedProducts> {
    return execute(BrowsingRows.getRelatedProductList, productId);
  }

  static getBannerAdvertisement(): Promise<BannerAdModel> {
    return execute(BrowsingRows.getBannerAdvertisement);
  }

  /** Type 1 from the category screen and the listing wizard, 2 from the filter of the member's own listings. */
  static getCategorySubcategoryList(type: number, categoryId: string): Promise<CategoryModel> {
    return execute(BrowsingRows.getCategorySubcategoryList, { type, categoryId });
  }

  /** The level below `categoryId` (the top level for the empty text), always of type 1. */
  static getCategorySubCategoryNthLevel(categoryId: string): Promise<CategoryModel> {
    return execute(BrowsingRows.getCategorySubCategoryNthLevel, categoryId);
  }

  static getSearchResult(): Promise<SearchResultModel> {
    return execute(BrowsingRows.getSearchResult);
  }

  static deleteSearch(searchId: number): Promise<CommonResponseModel> {
    return execute(BrowsingRows.deleteSearch, searchId);
  }

  static getFeatureSellerList(): Promise<FeatureSellerProfileModel> {
    return execute(BrowsingRows.getFeatureSellerList);
  }

  static getDashboardData(): Promise<HomeDataModel> {
    return execute(BrowsingRows.getDashboardData);
  }

  static dashboardDetail(): Promise<DashboardDetailModel> {
    return execute(BrowsingRows.dashboardDetail);
  }

  /** Both texts are ids joined by ", ". Shows nothing on failure. */
  static getFilterList(categoryId: string, subCategoryId: string): Promise<GetFilterList> {
    return execute(BrowsingRows.getFilterList, { categoryId, subCategoryId });
  }

  /** On failure it hides the progress overlay itself, before the message. */
  static sellerSearch(country: string, rating: string, searchText: string): Promise<SellerSearchModel> {
    return execute(BrowsingRows.sellerSearch, { searchText, rating, country });
  }

  /** `type` "1" like, "2" favourite; `status` "1" on, "2" off. */
  static getLikeUnlike(productId: string, type: string, status: string): Promise<CommonResponseModel> {
    return execute(BrowsingRows.getLikeUnlike, { productId, type, status });
  }

  static getAttributeList(categoryId: string, subCategoryId: string): Promise<GetAttributesModel> {
    return execute(BrowsingRows.getAttributeList, { categoryId, subCategoryId });
  }

  // ---- Error reports

  /**
   * Sends an error report. Its own failure is dropped (not logged, not shown); the query of any URL
   * and every secret are taken out of its texts.
   */
  static saveException(error: string, details: string, stackTrace?: string): Promise<CommonResponseModel> {
    let userId = 0;
    try {
      userId = appReactions.memberId() ?? 0;
    } catch {
      userId = 0;
    }
    return execute(ReportRows.saveException, {
      error: redactForReport(error),
      details: redactForReport(details),
      stackTrace: stackTrace === undefined ? undefined : redactForReport(stackTrace),
      userId,
      deviceParameters: GavlenAppRepository.deviceParametersText(),
    });
  }
}

Logger.install(
  (error, details, stackTrace) => GavlenAppRepository.saveException(error, details, stackTrace),
  {
    memberId: () => appReactions.memberId(),
    memberEmail: () => appReactions.memberEmail(),
  },
);
