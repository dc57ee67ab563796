// The notices that services (push messages, app links, the tab shell) send to the page on screen,
// by name, with their payloads. Only the page that is shown takes one (see `Notices`). Every notice
// here has a page that listens to it (`notice_listeners.test.ts` checks the source).
import type { ListingReload, OpenChatRoom, OwnListingReload } from './feature_pages';

declare module '../framework/notices' {
  interface NoticeMap {
    /** The tab shell selects its home tab. */
    'shell.showHomeTab': undefined;
    /** The home tab: dashboard details and data, both started at once. */
    'home.reload': undefined;
    /** The home tab: its dashboard details alone. */
    'home.refreshDetail': undefined;
    'search.reload': undefined;
    /** The search tab leaves its seller search; `left` is called when it was showing. */
    'search.leaveSellerSearch': { left(): void };
    /** The seller's listings from page 1, then the categories. */
    'myAds.reload': undefined;
    /** The chat list from page 1; `silent` keeps the rows up instead of the placeholder. */
    'chatList.reload': { silent: boolean };
    /** The own profile tab on its first inner tab, reloaded. */
    'profileTab.reload': undefined;
    /** "/adsDetails" reloads listing `id`. */
    'ownListing.reload': { id: number; how: OwnListingReload };
    /** "/adsDetails" reloads its listing's add-ons. */
    'ownListing.reloadAddOns': undefined;
    /** "/adsDetails" reloads its offers when it shows its offers tab. */
    'ownListing.refreshOffers': undefined;
    /** "/adsDetails" switches to its offers tab and loads listing `id` with its offers. */
    'ownListing.showOffers': { id: number };
    /** "/productDetails" reloads listing `id`. */
    'listing.reload': { id: number; how: ListingReload };
    /** "/productDetails" reloads its offers. */
    'listing.refreshOffers': undefined;
    /**
     * "/myOrderDetail" and order `id`: with `show` (a tap) it shows that order from the side `sales`
     * names, reloading it in place; without, it reloads only when that order is the one it shows.
     */
    'order.refresh': { id: number; sales: boolean; show: boolean };
    /** The notification list marks notification `id` read, handing its work to `taking`. */
    'notifications.markRead': { id: string; taking(work: Promise<void>): void };
    /** The chat page on screen tells its room through `answer`. */
    'chat.roomOnScreen': { answer(room: OpenChatRoom): void };
  }
}

export {};
