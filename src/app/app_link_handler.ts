// What the app does with its links (listings, offers, blocks, profiles). A link that launched the
// app only records where to go (`LaunchTargets`): the tab shell finishes the journey once it is
// ready. A link that reaches the running app opens its screen at once. Ids are read here, once.
import { Nav } from '../framework/nav';
import { FeaturePages } from './feature_pages';
import { setAppLinkHandler } from './app_links';
import { LaunchTargets, type LaunchLink } from './launch_targets';
import { Logger } from './logger';
import { AppSession } from './session';
import { Settings } from './settings';

export type LinkRole = 'seller' | 'buyer';

export interface ReadLink {
  role: LinkRole;
  /** The "type" parameter; "" when absent (it matches no table row). */
  type: string;
  params: Readonly<Record<string, string>>;
}

/** A link's query parameter that should hold an id is missing or not a whole number. */
export class LinkIdError extends Error {
  constructor(key: string, value: string | undefined) {
    super(`App link parameter "${key}" is not an id: ${value ?? 'missing'}`);
    this.name = 'LinkIdError';
  }
}

/** "seller" anywhere in the text makes a seller link (tested first), else "buyer" a buyer link. */
export function linkRole(text: string): LinkRole | undefined {
  if (text.includes('seller')) return 'seller';
  if (text.includes('buyer')) return 'buyer';
  return undefined;
}

/**
 * Whether the link is the app's own: of its own scheme, or pointing at its own host (other links
 * that reach the app are not its own).
 */
export function isAppLink(text: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?([^/?#]*)/i.exec(text);
  if (match === null) return false;
  if (match[1].toLowerCase() === Settings.appScheme) return true;
  const authority = match[2].toLowerCase();
  const host = Settings.appLinkHost.toLowerCase();
  return authority === host || authority.replace(/:\d+$/, '') === host;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The query parameters of a link; "&amp;" separators read as "&" (every "amp;" is removed first). */
export function queryParameters(text: string): Record<string, string> {
  const cleaned = text.replace(/amp;/g, '');
  const start = cleaned.indexOf('?');
  if (start < 0) return {};
  const end = cleaned.indexOf('#', start);
  const query = cleaned.slice(start + 1, end < 0 ? undefined : end);
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    if (equals === 0) continue;
    if (equals < 0) params[decode(pair)] = '';
    else params[decode(pair.slice(0, equals))] = decode(pair.slice(equals + 1));
  }
  return params;
}

/** The link's role and parameters; undefined for a link the app ignores (or while signed out). */
export function readLink(text: string): ReadLink | undefined {
  if (!isAppLink(text)) return undefined;
  const role = linkRole(text);
  if (role === undefined) return undefined;
  if (AppSession.getAccessToken() === '') return undefined;
  const params = queryParameters(text);
  return { role, type: params.type ?? '', params };
}

function idOf(params: Readonly<Record<string, string>>, key: string): number {
  const value = params[key];
  if (value === undefined || !/^\s*[+-]?\d+\s*$/.test(value)) throw new LinkIdError(key, value);
  return Number.parseInt(value, 10);
}

/** Whether the link's "seller_id" names the signed-in member. */
function isOwnListing(params: Readonly<Record<string, string>>): boolean {
  const own = AppSession.getLoggedInUserData().userId;
  return params.seller_id !== undefined && own !== undefined && params.seller_id === String(own);
}

// ---- Cold start

type LaunchKind = LaunchLink['kind'];
type IdKey = 'advertisment_id' | 'user_id';

interface ColdRow {
  kind: LaunchKind | ((params: Readonly<Record<string, string>>) => LaunchKind);
  id: IdKey;
}

const OFFER_ANSWERS = ['acceptedoffer', 'rejectoffer', 'canceloffer', 'dontallowfutureoffer'];
const OFFER_CHANGES = ['updateoffer', 'makeanoffer'];

function rows<R>(types: readonly string[], row: R): Record<string, R> {
  return Object.fromEntries(types.map((type) => [type, row]));
}

const SELLER_COLD: Record<string, ColdRow> = {
  block: { kind: 'ownListing', id: 'advertisment_id' },
  product: {
    kind: (params) => (isOwnListing(params) ? 'ownListing' : 'listing'),
    id: 'advertisment_id',
  },
  ...rows(OFFER_ANSWERS, { kind: 'listing', id: 'advertisment_id' } as ColdRow),
  ...rows(OFFER_CHANGES, { kind: 'ownListing', id: 'advertisment_id' } as ColdRow),
  profile: { kind: 'profile', id: 'user_id' },
};

const BUYER_COLD: Record<string, ColdRow> = {
  rejectoffer: { kind: 'ownListing', id: 'advertisment_id' },
  profile: { kind: 'profile', id: 'user_id' },
};

/**
 * The link that launched the app: reads its target (the id first: a link without a valid one records
 * nothing) and goes through "/splash" (which does nothing while the splash is still the current
 * route); the tab shell opens the target when it is ready. A type that names no page records nothing.
 * Throws `LinkIdError` for a missing or malformed id.
 */
export function handleColdLink(url: string): void {
  const link = readLink(url);
  Logger.logPrint(`Initial link: ${url} ${JSON.stringify(link?.params ?? {})}`, { className: 'AppLinks' });
  if (!link) return;
  const table = link.role === 'seller' ? SELLER_COLD : BUYER_COLD;
  if (Object.prototype.hasOwnProperty.call(table, link.type)) {
    const row = table[link.type];
    const id = idOf(link.params, row.id);
    const kind = typeof row.kind === 'function' ? row.kind(link.params) : row.kind;
    LaunchTargets.recordLink(kind === 'profile' ? { kind, userId: id } : { kind, id });
  }
  void Nav.toNamed('/splash');
}

// ---- Warm links

/** Opens "/adsDetails" on its first tab for listing `id`, or loads it there when that page is on top. */
export function setRoute(id: number): void {
  if (Nav.currentRoute() === '/adsDetails')
    FeaturePages.reloadOwnListing(id, { firstTab: true, offers: true });
  else void Nav.toNamed('/adsDetails', { ksProductId: id, ksIsFirstTabSelect: true });
}

/** As `setRoute`, but a new page opens on its own first tab choice. */
export function setRouteForOffer(id: number): void {
  if (Nav.currentRoute() === '/adsDetails')
    FeaturePages.reloadOwnListing(id, { firstTab: true, offers: true });
  else void Nav.toNamed('/adsDetails', { ksProductId: id });
}

function openListing(id: number, productListTab: boolean): void {
  if (Nav.currentRoute() === '/productDetails')
    FeaturePages.reloadListing(id, { askOffersTab: true, offers: true });
  else void Nav.toNamed('/productDetails', { ksProductId: id, ksProductListTab: productListTab });
}

/** Opens "/productDetails" for listing `id` on its offers, or loads it there when that page is on top. */
export function setRouteForProductDetails(id: number): void {
  openListing(id, true);
}

/** Opens "/productDetails" for listing `id` as a shared listing, or loads it there when that page is on top. */
export function setRouteForSharedProductDetails(id: number): void {
  openListing(id, false);
}

/** Pushes the member profile page for `userId` as a plain page; one of another member on top gives way. */
export function pushMemberProfile(userId: number): void {
  void Nav.push(FeaturePages.memberProfilePage, { userId: String(userId) }, { newArgsOnTop: true });
}

type WarmRow = (params: Readonly<Record<string, string>>) => void;

const profileRow: WarmRow = (params) => pushMemberProfile(idOf(params, 'user_id'));
const listingRow =
  (open: (id: number) => void): WarmRow =>
  (params) =>
    open(idOf(params, 'advertisment_id'));

const SELLER_WARM: Record<string, WarmRow> = {
  block: listingRow(setRoute),
  product: (params) => {
    const id = idOf(params, 'advertisment_id');
    if (isOwnListing(params)) setRoute(id);
    else setRouteForSharedProductDetails(id);
  },
  ...rows(OFFER_ANSWERS, listingRow(setRouteForProductDetails)),
  ...rows(OFFER_CHANGES, listingRow(setRouteForOffer)),
  profile: profileRow,
};
const SELLER_WARM_OTHER: WarmRow = (params) => setRoute(idOf(params, 'addon_id'));

const BUYER_WARM: Record<string, WarmRow> = {
  rejectoffer: listingRow(setRouteForOffer),
  profile: profileRow,
};

/** A link that reaches the running app: opens its screen at once. */
export function handleWarmLink(url: string): void {
  if (url === '') return;
  const link = readLink(url);
  Logger.logPrint(`Incoming link: ${url} ${JSON.stringify(link?.params ?? {})}`, { className: 'AppLinks' });
  if (!link) return;
  const table = link.role === 'seller' ? SELLER_WARM : BUYER_WARM;
  if (Object.prototype.hasOwnProperty.call(table, link.type)) table[link.type](link.params);
  else if (link.role === 'seller') SELLER_WARM_OTHER(link.params);
}

/**
 * Installs the two handlers; start-up calls this before it subscribes to links. A link without a
 * valid id opens nothing; the failure is only logged.
 */
export function installAppLinkHandler(): void {
  setAppLinkHandler((url, coldStart) => {
    try {
      if (coldStart) handleColdLink(url);
      else handleWarmLink(url);
    } catch (error) {
      Logger.logPrint(`Incoming link failed: ${String(error)}`, { className: 'AppLinks' });
    }
  });
}
