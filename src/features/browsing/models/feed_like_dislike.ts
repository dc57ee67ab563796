/** A like or favourite changed on a listing's page, re-applied to the list cards that show it. */
export interface FeedLikeDislike {
  productId: number;
  /** 1 on, 2 off. */
  isLike?: number;
  /** 1 on, 2 off. */
  isFavourite?: number;
  likeCount?: number;
}
