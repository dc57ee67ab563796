// What the product cards do: the like and favourite toggles, opening a card's listing page, the
// like and favourite state that listing pages leave behind, and the impressions of banner slots.
import { runInAction } from 'mobx';

import type { AdvertiseList } from '../../../api/models/common';
import { Config } from '../../../app/config';
import { ProcessValues } from '../../../app/process_values';
import { AppSession } from '../../../app/session';
import { Nav } from '../../../framework/nav';
import { AdApis } from '../../../ui/utils/ad_apis';
import { FeedLikeDislike } from '../../../app/models/feed_like_dislike';
import type { ProductList } from '../../../api/browsing/get_product_list';
import { delay, openFresh } from '../route_helpers';
import { ProductListController } from './product_list_controller';

/** What a card grid is part of; it decides only what a tap on a card opens. */
export const CardKind = { productList: 1, wishlist: 2, related: 3, profile: 4 } as const;
export type CardKind = (typeof CardKind)[keyof typeof CardKind];

/** The wait between removing a listing page's old controller and opening the page. */
export const LISTING_OPEN_DELAY_MS = 200;
/** Another member's listing from the card grid opens a little later. */
export const OTHER_LISTING_DELAY_MS = 300;
/** How long an unfavourited card stays on the wishlist opened from the home. */
export const WISHLIST_REMOVAL_DELAY_MS = 300;

/** What other card lists contribute; the wishlist installs its removal. */
export const CardListHooks = {
  /** Removes every card of `productId` from the wishlist's list, when a wishlist is open. */
  removeFromWishlist: (_productId: number): void => undefined,
};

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

/**
 * Flips the card's like (and its count) at once, then tells the back end. A like that the back end
 * refuses is put back, unless the member has flipped it again in the meantime.
 */
export async function toggleLike(card: ProductList): Promise<void> {
  const id = card.productId?.get();
  const flag = card.isLike;
  const count = card.likesCount;
  if (id === undefined || !flag || !count) return;
  const was = flag.get();
  const wasCount = count.get();
  const now = was === 1 ? 2 : 1;
  runInAction(() => {
    flag.set(now);
    count.set(now === 1 ? wasCount + 1 : wasCount - 1);
  });
  recordLatest(card);
  const accepted = await ProductListController.to()?.getLikeUnlike(String(id), now === 1 ? '1' : '2', '1');
  if (accepted || flag.get() !== now) return;
  runInAction(() => {
    flag.set(was);
    count.set(wasCount);
  });
  recordLatest(card);
}

/**
 * Flips the card's favourite at once, then tells the back end; a refusal is put back. On the
 * wishlist opened from the home, an unfavourited card leaves the list 300 ms after the tap.
 */
export async function toggleFavourite(card: ProductList): Promise<void> {
  const id = card.productId?.get();
  const flag = card.isFavourite;
  if (id === undefined || !flag) return;
  const was = flag.get();
  const now = was === 1 ? 2 : 1;
  runInAction(() => flag.set(now));
  recordLatest(card);
  if (ProcessValues.isWishListFromHome && now === 2) {
    void delay(WISHLIST_REMOVAL_DELAY_MS).then(() => {
      if (flag.get() === 2) CardListHooks.removeFromWishlist(id);
    });
  }
  const accepted = await ProductListController.to()?.getLikeUnlike(String(id), now === 1 ? '1' : '2', '2');
  if (accepted || flag.get() !== now) return;
  runInAction(() => flag.set(was));
  recordLatest(card);
}

/** Re-applies the latest like and favourite state of each listing to the cards of `list`. */
export function setLatestFeedDetails(list: readonly ProductList[]): void {
  FeedLikeDislike.applyTo(list, Config.feedLikeDislikeList);
}

/**
 * Opens the card's listing page with a fresh controller: one's own listing on "/adsDetails" (its
 * first tab), any other on "/productDetails". Back from it, a block made meanwhile reloads the
 * product list; otherwise the list takes the latest like and favourite state of its listings.
 */
export async function buildDetailOnTap(
  card: ProductList,
  kind: CardKind,
  list: readonly ProductList[],
): Promise<void> {
  if (kind === CardKind.related) return relatedDetailOnTap(card, list);
  if (kind !== CardKind.productList && kind !== CardKind.wishlist && kind !== CardKind.profile) return;
  const id = card.productId?.get();
  if (id === undefined) return;
  // Nothing is opened, or done on the way back, once the list's page has closed.
  const owner = ProductListController.to();
  if (isOwn(card))
    await openFresh(
      '/adsDetails',
      { ksProductId: id, ksIsFirstTabSelect: true },
      LISTING_OPEN_DELAY_MS,
      owner,
    );
  else await openFresh('/productDetails', { ksProductId: id }, OTHER_LISTING_DELAY_MS, owner);
  if (ProcessValues.isUserBlocked) {
    ProcessValues.isUserBlocked = false;
    void ProductListController.to()?.refreshList();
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
 * alternate. Each opens 200 ms after its old controller is removed.
 */
export async function relatedDetailOnTap(card: ProductList, list: readonly ProductList[]): Promise<void> {
  const id = card.productId?.get();
  if (id === undefined) return;
  if (isOwn(card)) {
    await openFresh('/adsDetails', { ksProductId: id, ksIsFirstTabSelect: true }, LISTING_OPEN_DELAY_MS);
  } else {
    const route = Nav.currentRoute() === '/productDetails' ? '/relatedDetails' : '/productDetails';
    await openFresh(route, { ksProductId: id }, LISTING_OPEN_DELAY_MS);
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
export function countSlotImpression(
  controller: ProductListController,
  ad: AdvertiseList,
  position: number,
): void {
  AdApis.countImpressionLater(String(ad.paidAdvertiseId ?? ''), {
    isCounted: () => controller.viewedAdSlots.includes(position),
    onCounted: () => {
      if (!controller.viewedAdSlots.includes(position)) controller.viewedAdSlots.push(position);
    },
  });
}
