// The tab rules shared by the member page and the own profile tab.
import { ProfileListType } from '../../../api/profile/member_rows';

export type ProfileTab = 'listings' | 'reviews' | 'followers' | 'following';

const SELLER_TABS: readonly ProfileTab[] = ['listings', 'reviews', 'followers', 'following'];
const MEMBER_TABS: readonly ProfileTab[] = ['followers', 'following'];

/** Four tabs for a seller, two for everyone else. */
export function tabsFor(isSeller: boolean): readonly ProfileTab[] {
  return isSeller ? SELLER_TABS : MEMBER_TABS;
}

/** The tab at `index`; undefined past the last one. */
export function tabAt(isSeller: boolean, index: number): ProfileTab | undefined {
  return tabsFor(isSeller)[index];
}

/** The list type of a list tab ("1" followers, "2" following, "3" reviews); undefined for the listings. */
export function listTypeOf(tab: ProfileTab | undefined): string | undefined {
  switch (tab) {
    case 'reviews':
      return ProfileListType.reviews;
    case 'followers':
      return ProfileListType.followers;
    case 'following':
      return ProfileListType.following;
    default:
      return undefined;
  }
}

/** The index of the followers tab: 2 for a seller, 0 otherwise. */
export function followersIndex(isSeller: boolean): number {
  return isSeller ? 2 : 0;
}

/** The text of an empty tab. */
export function noDataKey(tab: ProfileTab | undefined): string {
  switch (tab) {
    case 'reviews':
      return 'reviews_not_found';
    case 'followers':
      return 'followers_not_found';
    case 'following':
      return 'following_not_found';
    default:
      return 'no_data_found_label_app';
  }
}
