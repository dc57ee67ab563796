import { runInAction } from 'mobx';

import type { IObservableValue } from 'mobx';

/** What a card shows of a listing's like and favourite state. */
export interface LikeableCard {
  productId?: IObservableValue<number | undefined> | { get(): number | undefined };
  likesCount?: { set(value: number): void };
  isLike?: { set(value: number): void };
  isFavourite?: { set(value: number): void };
}

/**
 * The latest like and favourite state of one listing, as the member left it on the listing's page.
 * The card lists re-apply these so that they show what the member just did without reloading.
 */
export class FeedLikeDislike {
  constructor(
    readonly productId: number,
    readonly likeCount: number,
    /** 1 favourite, 2 not. */
    readonly isFavourite: number,
    /** 1 liked, 2 not. */
    readonly isLike: number,
  ) {}

  /** Replaces the entry of `entry`'s listing: the first one with its product id goes, `entry` is appended. */
  static record(list: FeedLikeDislike[], entry: FeedLikeDislike): void {
    const index = list.findIndex((e) => e.productId === entry.productId);
    if (index >= 0) list.splice(index, 1);
    list.push(entry);
  }

  /**
   * Sets the like count, like flag and favourite flag of every card that has an entry (the first one
   * with its product id). Ad slots have no product id and are passed over.
   */
  static applyTo(cards: readonly LikeableCard[], list: readonly FeedLikeDislike[]): void {
    if (list.length === 0) return;
    runInAction(() => {
      for (const card of cards) {
        const id = card.productId?.get();
        if (id === undefined) continue;
        const entry = list.find((e) => e.productId === id);
        if (!entry) continue;
        card.likesCount?.set(entry.likeCount);
        card.isLike?.set(entry.isLike);
        card.isFavourite?.set(entry.isFavourite);
      }
    });
  }
}
