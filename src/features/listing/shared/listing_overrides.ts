/**
 * The latest follow state of each seller as a listing page left it, so that another listing page of
 * the same seller (further down the stack, or opened next) shows it without a reload.
 */
const follows = new Map<number, number>();

export const FollowOverrides = {
  /** `isFollow` 1 following, 2 not. */
  record(sellerId: number, isFollow: number): void {
    follows.set(sellerId, isFollow);
  },
  of(sellerId: number): number | undefined {
    return follows.get(sellerId);
  },
  clear(): void {
    follows.clear();
  },
};
