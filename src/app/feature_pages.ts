import type { ComponentType } from 'react';
import { Notices } from '../framework/notices';
import './app_notices';
import { placeholderView } from './placeholder_view';

/** How the open own-listing page reloads. */
export interface OwnListingReload {
  /** Switch its tabs to the first one. */
  firstTab: boolean;
  /** Reload the offers as well as the listing. */
  offers: boolean;
}

/** How the open listing page reloads. */
export interface ListingReload {
  /** Ask for the offers tab (and forget that it is showing), then switch to the first tab. */
  askOffersTab: boolean;
  /** Reload the offers as well as the listing. */
  offers: boolean;
}

/** The chat room on screen, as the chat page tells it. */
export interface OpenChatRoom {
  /** The room's id; "" or "0" while the conversation has no room yet. */
  readonly roomId: string;
  /** Reloads the history from page 1 without the loading overlay. */
  reloadSilently(): void;
}

/**
 * What the tab shell, the app links and the cold-start redirection ask of pages that other features
 * own. Each feature installs its part (`installFeaturePages`) when its pages are built; until then
 * the tabs show placeholders.
 */
export interface FeaturePageHooks {
  // The tabs' pages, in the shell's body.
  homePage: ComponentType;
  searchPage: ComponentType;
  editProfilePage: ComponentType;
  myAdsPage: ComponentType;
  myOrdersPage: ComponentType;
  chatListPage: ComponentType;
  profileTabPage: ComponentType;
  /** The member profile page, pushed as a plain page with the argument {userId: the id as text}. */
  memberProfilePage: ComponentType;

  // What the tab shell, the app links and the push service ask of the page on screen: each sends a
  // notice (see app_notices.ts) that only the shown page takes; on any other page nothing happens.

  /** The home tab's dashboard details and data, both started at once. */
  reloadHome(): void;
  /** The home tab's dashboard details alone. */
  refreshDashboardDetail(): void;
  reloadSearch(): void;
  /** Leaves the search tab's seller search; false when it was not showing (nothing done). */
  leaveSellerSearch(): boolean;
  /** The seller's listings from page 1, then the categories. */
  reloadMyAds(): void;
  /** The chat list from page 1; `silent` keeps the rows up instead of the placeholder (push messages). */
  reloadChatList(how?: { silent: boolean }): void;
  /** The own profile tab on its first inner tab, reloaded. */
  reloadProfileTab(): void;
  /** "/adsDetails" on screen reloads listing `id`. */
  reloadOwnListing(id: number, how: OwnListingReload): void;
  /** "/adsDetails" on screen reloads its listing's add-ons. */
  reloadOwnListingAddOns(): void;
  /** "/productDetails" on screen reloads listing `id`. */
  reloadListing(id: number, how: ListingReload): void;
  /** "/myOrderDetail" on screen and order `id` (see the notice "order.refresh"). */
  refreshOpenOrder(id: number, how: { sales: boolean; show: boolean }): void;
  /** "/productDetails" on screen reloads its offers. */
  refreshListingOffers(): void;
  /** "/adsDetails" on screen reloads its offers when it shows its offers tab. */
  refreshOwnListingOffers(): void;
  /** "/adsDetails" on screen switches to its offers tab and loads listing `id` with its offers. */
  showOwnListingOffers(id: number): void;
  /** The room of the chat page on screen, or undefined when none is shown. */
  openChatRoom(): OpenChatRoom | undefined;
  /**
   * Marks notification `id` read ('' marks every one) through the notifications page's code, which
   * loads with the later pages, so the push service starts without it.
   */
  markNotificationRead(id: string): Promise<void>;
}

function defaults(): FeaturePageHooks {
  return {
    homePage: placeholderView('HomeView'),
    searchPage: placeholderView('SearchView'),
    editProfilePage: placeholderView('EditProfileView'),
    myAdsPage: placeholderView('MyAdsView'),
    myOrdersPage: placeholderView('MyOrdersView'),
    chatListPage: placeholderView('ChatListView'),
    profileTabPage: placeholderView('LoginUserProfileTabView'),
    memberProfilePage: placeholderView('SetStateProfileTab'),
    reloadHome: () => void Notices.send('home.reload'),
    refreshDashboardDetail: () => void Notices.send('home.refreshDetail'),
    reloadSearch: () => void Notices.send('search.reload'),
    leaveSellerSearch: () => {
      let left = false;
      Notices.send('search.leaveSellerSearch', { left: () => (left = true) });
      return left;
    },
    reloadMyAds: () => void Notices.send('myAds.reload'),
    reloadChatList: (how) => void Notices.send('chatList.reload', { silent: how?.silent ?? false }),
    reloadProfileTab: () => void Notices.send('profileTab.reload'),
    reloadOwnListing: (id, how) => void Notices.send('ownListing.reload', { id, how }),
    reloadOwnListingAddOns: () => void Notices.send('ownListing.reloadAddOns'),
    reloadListing: (id, how) => void Notices.send('listing.reload', { id, how }),
    refreshOpenOrder: (id, how) => void Notices.send('order.refresh', { id, ...how }),
    refreshListingOffers: () => void Notices.send('listing.refreshOffers'),
    refreshOwnListingOffers: () => void Notices.send('ownListing.refreshOffers'),
    showOwnListingOffers: (id) => void Notices.send('ownListing.showOffers', { id }),
    openChatRoom: () => {
      let room: OpenChatRoom | undefined;
      Notices.send('chat.roomOnScreen', { answer: (shown) => (room = shown) });
      return room;
    },
    markNotificationRead: () => Promise.resolve(),
  };
}

export const FeaturePages: FeaturePageHooks = defaults();

export function installFeaturePages(hooks: Partial<FeaturePageHooks>): void {
  Object.assign(FeaturePages, hooks);
}

let loadPages: (() => Promise<void>) | undefined;
let installed: Promise<void> | undefined;

function startInstalling(): Promise<void> {
  const load = loadPages;
  if (!load) return Promise.resolve();
  const attempt = load().catch((error: unknown) => {
    // The next wait for the pages tries again.
    installed = undefined;
    throw error;
  });
  installed = attempt;
  attempt.catch(() => undefined);
  return attempt;
}

/**
 * Names the code that installs the features' pages; it loads on demand (so the first screen does not
 * wait for it), with the first wait for the pages or `startFeaturePages`.
 */
export function installFeaturePagesLater(load: () => Promise<void>): void {
  loadPages = load;
  installed = undefined;
}

/** Starts loading the features' pages, unless they are loading or installed. */
export function startFeaturePages(): void {
  if (!installed) startInstalling().catch(() => undefined);
}

/**
 * Settles once the features' pages are installed; starts their load if none has started, and a load
 * that fails is started once more.
 */
export function featurePagesInstalled(): Promise<void> {
  return (installed ?? startInstalling()).catch(() => installed ?? startInstalling());
}

/** Back to the placeholders and no-ops (tests). */
export function resetFeaturePages(): void {
  Object.assign(FeaturePages, defaults());
}
