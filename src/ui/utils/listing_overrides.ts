import { AppSession } from '../../app/session';

/**
 * The latest follow state of each seller as a listing page left it, so that another listing page of
 * the same seller (further down the stack, or opened next) shows it without a reload. Kept per
 * signed-in member, so that nothing carries over to the next member after a sign-out.
 */
const follows = new Map<string, number>();

const keyOf = (sellerId: number): string => `${AppSession.getLoggedInUserData().userId ?? ''}:${sellerId}`;

export const FollowOverrides = {
  /** `isFollow` 1 following, 2 not. */
  record(sellerId: number, isFollow: number): void {
    follows.set(keyOf(sellerId), isFollow);
  },
  of(sellerId: number): number | undefined {
    return follows.get(keyOf(sellerId));
  },
  clear(): void {
    follows.clear();
  },
};
