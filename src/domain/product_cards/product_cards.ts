// What the product cards do: the like and favourite toggles, opening a card's listing page, the
// like and favourite state that listing pages leave behind, and the impressions of banner slots.
import { runInAction } from 'mobx';

import { GavlenAppRepository } from '../../api/gavlen_app_repository';
import type { AdvertiseList } from '../../api/models/common';
import { Config } from '../../app/config';
import { AppSession } from '../../app/session';
import type { Controller } from '../../framework/controllers';
import { Nav } from '../../framework/nav';
import { AdApis } from '../utils/ad_apis';
import { OptimisticChanges } from '../../ui/utils/optimistic_changes';
import { FeedLikeDislike } from '../../app/models/feed_like_dislike';
import type { ProductList } from '../../api/browsing/get_product_list';
import { delay, openAfter } from '../utils/route_helpers';
import { logFailure as logFailureOf } from '../../ui/utils/screen_helpers';

/** What a card grid is part of; it decides only what a tap on a card opens. */
export const CardKind = { productList: 1, wishlist: 2, related: 3, profile: 4 } as const;
export type CardKind = (typeof CardKind)[keyof typeof CardKind];

/** The wait between a card's tap and the opening of its listing page. */
export const LISTING_OPEN_DELAY_MS = 200;
/** Another member's listing from the card grid opens a little later. */
export const OTHER_LISTING_DELAY_MS = 300;
/** How long an unfavourited card stays on the wishlist opened from the home. */
export const WISHLIST_REMOVAL_DELAY_MS = 300;

/** The route keys of the page a card is drawn on (`useRouteScope`): its own list's controllers. */
export type CardPage = readonly string[];

/** What the cards ask of the product list they are drawn in, when they are drawn in one. */
export interface CardList extends Controller {
  /** Sends a like ("1") or favourite ("2") flag; answers whether the back end took it. */
  getLikeUnlike(productId: string, status: string, type: string): Promise<boolean>;
  /** Starts the list again from page 1. */
  refreshList(): Promise<void>;
  /** The banner ads that the list's ad slots draw from. */
  readonly bannerAdList: readonly AdvertiseList[];
  /** The positions of the ad slots whose impression has been counted. */
  readonly viewedAdSlots: number[];
}

/** What card lists contribute: the product list finds itself, the wishlist installs its removal. */
export const CardListHooks = {
  /** The product list of the card's own page, if the card is drawn in one. */
  ownList: (_page: CardPage): CardList | undefined => undefined,
  /** Removes every card of `productId` from the wishlist of the card's own page, if it is one. */
  removeFromWishlist: (_productId: number, _page: CardPage): void => undefined,
};

function ownList(page: CardPage): CardList | undefined {
  return CardListHooks.ownList(page);
}

function logFailure(error: unknown, site: string): void {
  logFailureOf(error, site, 'ProductListController');
}

/**
 * Tells the back end of a card's like ("1") or favourite ("2") flag: through the open product list,
 * whose work stops once it closes, or straight to the repository from any other card list. Answers
 * whether the back end took it; a refusal has been shown by the repository.
 */
function sendFlag(productId: string, status: string, type: string, page: CardPage): Promise<boolean> {
  const list = ownList(page);
  if (list) return list.getLikeUnlike(productId, status, type);
  return GavlenAppRepository.getLikeUnlike(productId, type, status).then(
    () => true,
    (error: unknown) => {
      logFailure(error, 'getLikeUnlike');
      return false;
    },
  );
}

/** Keeps the card's like and favourite state as the latest of its listing, for the other lists. */
function recordLatest(card: ProductList): void {
  const id = card.productId?.get();
  if (id === undefined) return;
  FeedLikeDislike.record(
    Config.feedLikeDislikeList,
    new FeedLikeDislike(
      id,
      card.likesCount?.get() ?? 0,
      card.isFavourite?.get() ?? 2,
      card.isLike?.get() ?? 2,
    ),
  );
}

/** A card's like with its count, as shown. */
interface LikeState {
  readonly flag: number;
  readonly count: number;
}

/** Each tap carries its own sequence number; only the newest answer decides what stays. */
const likeChanges = new OptimisticChanges<ProductList, LikeState>();
const favouriteChanges = new OptimisticChanges<ProductList, number>();

/**
 * Flips the card's like (and its count) at once, then tells the back end. When the newest tap is
 * refused, the like that the back end last accepted is put back; an older tap's answer decides
 * nothing.
 */
export async function toggleLike(card: ProductList, page: CardPage = []): Promise<void> {
  const id = card.productId?.get();
  const flag = card.isLike;
  const count = card.likesCount;
  if (id === undefined || !flag || !count) return;
  const now = flag.get() === 1 ? 2 : 1;
  const wasCount = count.get();
  const shown = {
    read: (): LikeState => ({ flag: flag.get(), count: count.get() }),
    show: (state: LikeState) => {
      runInAction(() => {
        flag.set(state.flag);
        count.set(state.count);
      });
      recordLatest(card);
    },
  };
  await likeChanges.change(card, shown, { flag: now, count: now === 1 ? wasCount + 1 : wasCount - 1 }, () =>
    sendFlag(String(id), now === 1 ? '1' : '2', '1', page),
  );
}

/**
 * Flips the card's favourite at once, then tells the back end; as with likes, only the newest
 * tap's answer decides. On the wishlist (opened from the home), an unfavourited card leaves the list
 * 300 ms after the tap.
 */
export async function toggleFavourite(card: ProductList, page: CardPage = []): Promise<void> {
  const id = card.productId?.get();
  const flag = card.isFavourite;
  if (id === undefined || !flag) return;
  const now = flag.get() === 1 ? 2 : 1;
  const shown = {
    read: () => flag.get(),
    show: (value: number) => {
      runInAction(() => flag.set(value));
      recordLatest(card);
    },
  };
  const sending = favouriteChanges.change(card, shown, now, () =>
    sendFlag(String(id), now === 1 ? '1' : '2', '2', page),
  );
  if (now === 2) {
    void delay(WISHLIST_REMOVAL_DELAY_MS).then(() => {
      if (flag.get() === 2) CardListHooks.removeFromWishlist(id, page);
    });
  }
  await sending;
}

/** Re-applies the latest like and favourite state of each listing to the cards of `list`. */
export function setLatestFeedDetails(list: readonly ProductList[]): void {
  FeedLikeDislike.applyTo(list, Config.feedLikeDislikeList);
}

/**
 * Opens the card's listing page with a fresh controller: one's own listing on "/adsDetails" (its
 * first tab), any other on "/productDetails". Back from it, a page closed with true (the listing
 * changed there) or a block or unblock made meanwhile reloads the
 * product list; otherwise the list takes the latest like and favourite state of its listings.
 */
export async function buildDetailOnTap(
  card: ProductList,
  kind: CardKind,
  list: readonly ProductList[],
  page: CardPage = [],
): Promise<void> {
  if (kind === CardKind.related) return relatedDetailOnTap(card, list);
  if (kind !== CardKind.productList && kind !== CardKind.wishlist && kind !== CardKind.profile) return;
  const id = card.productId?.get();
  if (id === undefined) return;
  // Nothing is opened, or done on the way back, once the list's page has closed.
  const owner = ownList(page);
  const blocksBefore = Config.blockChanges.get();
  const changed = isOwn(card)
    ? await openAfter(
        '/adsDetails',
        { ksProductId: id, ksIsFirstTabSelect: true },
        LISTING_OPEN_DELAY_MS,
        owner,
      )
    : await openAfter('/productDetails', { ksProductId: id }, OTHER_LISTING_DELAY_MS, owner);
  if (changed === true || Config.blockChanges.get() !== blocksBefore) {
    void owner?.refreshList();
    return;
  }
  setLatestFeedDetails(list);
}

function isOwn(card: ProductList): boolean {
  return card.userId !== undefined && card.userId === AppSession.getLoggedInUserData().userId;
}

/**
 * A card of the related strip: one's own listing on "/adsDetails"; on "/productDetails" another's
 * opens "/relatedDetails", anywhere else "/productDetails", so that the two listing routes
 * alternate. Each opens 200 ms after the tap, with a controller of its own.
 */
export async function relatedDetailOnTap(card: ProductList, list: readonly ProductList[]): Promise<void> {
  const id = card.productId?.get();
  if (id === undefined) return;
  if (isOwn(card)) {
    await openAfter('/adsDetails', { ksProductId: id, ksIsFirstTabSelect: true }, LISTING_OPEN_DELAY_MS);
  } else {
    const route = Nav.currentRoute() === '/productDetails' ? '/relatedDetails' : '/productDetails';
    await openAfter(route, { ksProductId: id }, LISTING_OPEN_DELAY_MS);
  }
  setLatestFeedDetails(list);
}

/** The banner ad of an ad slot, drawn at random from the list's banner ads. */
export function pickAd(ads: readonly AdvertiseList[]): AdvertiseList | undefined {
  if (ads.length === 0) return undefined;
  return ads[Math.floor(Math.random() * ads.length)];
}

/**
 * Counts one impression of the slot at `position` a second after it was built, unless the slot's
 * impression has been counted for this list already.
 */
export function countSlotImpression(controller: CardList, ad: AdvertiseList, position: number): void {
  AdApis.countImpressionLater(String(ad.paidAdvertiseId ?? ''), {
    isCounted: () => controller.viewedAdSlots.includes(position),
    onCounted: () => {
      if (!controller.viewedAdSlots.includes(position)) controller.viewedAdSlots.push(position);
    },
  });
}
