import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { GetSellerProfile } from '../../../api/profile/member_profile_models';
import { Config } from '../../../app/config';
import { ProcessValues } from '../../../app/process_values';
import { AppSession } from '../../../app/session';
import { Controllers } from '../../../framework/controllers';
import { tabsFor, listTypeOf, noDataKey } from '../shared/profile_tabs';
import { MemberProfileController } from './member_profile_controller';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    getSellerProfile: jest.fn(),
    getReviewFollowFollowingList: jest.fn(),
    getProductList: jest.fn(),
    getFlwUnfollow: jest.fn(),
  },
}));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
const profile = (fields: Record<string, unknown> = {}) =>
  GetSellerProfile.fromJson({
    message: 'ok',
    data: { user_id: 9, followers: 10, is_follow: 2, expiry_date: null, is_seller: false, ...fields },
  });

beforeEach(() => {
  jest.clearAllMocks();
  Controllers.reset();
  jest.spyOn(AppSession, 'getLoggedInUserData').mockReturnValue({ userId: 1 } as never);
  repo.getSellerProfile.mockResolvedValue(profile());
  repo.getReviewFollowFollowingList.mockResolvedValue({ data: { list: [], isNext: false } } as never);
});

describe('tab rules', () => {
  it.each([
    [true, ['listings', 'reviews', 'followers', 'following'], [undefined, '3', '1', '2']],
    [false, ['followers', 'following'], ['1', '2']],
  ])('seller %s has its tabs and list types', (isSeller, tabs, types) => {
    expect(tabsFor(isSeller)).toEqual(tabs);
    expect(tabsFor(isSeller).map(listTypeOf)).toEqual(types);
  });

  it('names each empty tab', () => {
    expect(['reviews', 'followers', 'following', 'listings'].map((t) => noDataKey(t as never))).toEqual([
      'reviews_not_found',
      'followers_not_found',
      'following_not_found',
      'no_data_found_label_app',
    ]);
  });
});

describe('start', () => {
  it('a profile link names the member once, then the page argument counts', () => {
    Config.isFromDeepLink.set(true);
    ProcessValues.redirectUserId = 44;
    expect(new MemberProfileController('9').userId).toBe('44');
    expect([Config.isFromDeepLink.get(), ProcessValues.redirectUserId]).toEqual([false, 0]);
    expect(new MemberProfileController('9').userId).toBe('9');
  });

  it('a null expiry date reads as no highlight', () => {
    expect(profile().data!.expiryDate.get()).toBe('');
  });
});

describe('follow', () => {
  it('a refused follow puts the button and the count back', async () => {
    const c = new MemberProfileController('9');
    Controllers.put(MemberProfileController, c);
    await c.getSellerProfile({ isFromBack: true });
    repo.getFlwUnfollow.mockRejectedValueOnce(new Error('refused'));
    const tap = c.toggleFollow();
    const p = c.profileData.get()!;
    expect([p.isFollow.get(), p.followers.get()]).toEqual([1, 11]);
    await tap;
    expect([p.isFollow.get(), p.followers.get()]).toEqual([2, 10]);
  });
});
