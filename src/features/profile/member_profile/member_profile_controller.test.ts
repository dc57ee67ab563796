/*
 * Tests the profile tab rules and the member profile controller against a mocked repository:
 * loading, following, chatting, paging, and blocking or reporting. Most tests register a
 * controller, load the profile by hand and then act on it, because the tabs and the follow state
 * come from the loaded profile. Defaults set before each test answer the profile and people
 * requests, and a test queues one-time replies over them for the case it needs. Controllers are
 * reset around each test so that no instance is carried over.
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { ApiFailure } from '../../../api/errors';
import { GetSellerProfile } from '../../../api/profile/member_profile_models';
import { Config } from '../../../app/config';
import { AppSession } from '../../../app/session';
import { Controller, Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';

import { tabsFor, listTypeOf, noDataKey } from '../shared/profile_tabs';
import { MemberProfileController } from './member_profile_controller';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    getSellerProfile: jest.fn(),
    getReviewFollowFollowingList: jest.fn(),
    getProductList: jest.fn(),
    getFlwUnfollow: jest.fn(),
    reportBlockUser: jest.fn(),
  },
}));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
/**
 * Builds a profile through the real fromJson, so keys are written as the server sends them. The
 * given fields override the defaults: profile({ is_seller: true }) is the same member 9 as a
 * seller.
 */
const profile = (fields: Record<string, unknown> = {}) =>
  GetSellerProfile.fromJson({
    message: 'ok',
    data: { user_id: 9, followers: 10, is_follow: 2, expiry_date: null, is_seller: false, ...fields },
  });

beforeEach(() => {
  jest.clearAllMocks();
  Controllers.reset();
  // The signed-in member is 1 while the profiles opened are 9 and 12, so the tests look at
  // somebody else's profile.
  jest.spyOn(AppSession, 'getLoggedInUserData').mockReturnValue({ userId: 1 } as never);
  // The reply is built once per test, so repeated loads that use this default receive the same
  // object, with any changes made to it.
  repo.getSellerProfile.mockResolvedValue(profile());
  repo.getReviewFollowFollowingList.mockResolvedValue({ data: { list: [], isNext: false } } as never);
});

afterEach(() => Controllers.reset());

describe('tab rules', () => {
  // The list types line up with the tabs by position: reviews '3', followers '1', following '2'.
  // Listings have none, since they are fetched with getProductList and not with the people
  // request.
  it.each([
    [true, ['listings', 'reviews', 'followers', 'following'], [undefined, '3', '1', '2']],
    [false, ['followers', 'following'], ['1', '2']],
  ])('seller %s has its tabs and list types', (isSeller, tabs, types) => {
    expect(tabsFor(isSeller)).toEqual(tabs);
    expect(tabsFor(isSeller).map(listTypeOf)).toEqual(types);
  });

  it('names each empty tab', () => {
    // Listings use the general no-data key, while the other three tabs have their own.
    expect(['reviews', 'followers', 'following', 'listings'].map((t) => noDataKey(t as never))).toEqual([
      'reviews_not_found',
      'followers_not_found',
      'following_not_found',
      'no_data_found_label_app',
    ]);
  });
});

describe('start', () => {
  it('a failed profile load is a failed load (not an empty page) until a retry succeeds', async () => {
    const c = new MemberProfileController('9');
    Controllers.put(MemberProfileController, c);
    // Rejects one load only; the second call falls back to the default profile, which is the
    // successful retry.
    repo.getSellerProfile.mockRejectedValueOnce(new Error('down'));
    // Resolves even when the load fails, so the outcome has to be read from `profileLoad`.
    await c.getSellerProfile({ isFromBack: true });
    expect(c.profileLoad.isFailed).toBe(true);
    expect(c.profileData.get()).toBeUndefined();
    await c.getSellerProfile({ isFromBack: true });
    expect(c.profileLoad.isFailed).toBe(false);
    expect(c.profileData.get()).toBeDefined();
  });

  it('a null expiry date reads as no highlight', () => {
    // No controller is involved: the parsing itself turns null into blank text.
    expect(profile().data!.expiryDate.get()).toBe('');
  });
});

describe('follow', () => {
  it('a refused follow puts the button and the count back', async () => {
    const c = new MemberProfileController('9');
    Controllers.put(MemberProfileController, c);
    await c.getSellerProfile({ isFromBack: true });
    repo.getFlwUnfollow.mockRejectedValueOnce(new Error('refused'));
    // Left unawaited on purpose of the check below: the button and the count must change before
    // the reply arrives, from 2 to 1 and from 10 to 11.
    const tap = c.toggleFollow();
    const p = c.profileData.get()!;
    expect([p.isFollow.get(), p.followers.get()]).toEqual([1, 11]);
    await tap;
    // The refusal is undone on the same profile object, so `p` still shows the current values: 2
    // and 10 again.
    expect([p.isFollow.get(), p.followers.get()]).toEqual([2, 10]);
  });
});

describe('two member profiles on the stack', () => {
  it('a profile opened from a profile closes alone; follow then works on the first', async () => {
    // The route key ties the instance to its page, which lets two controllers of one class live
    // side by side.
    const first = Controllers.put(MemberProfileController, new MemberProfileController('9'), {
      route: 'profile-1',
    });
    await first.getSellerProfile({ isFromBack: true });
    const second = Controllers.put(MemberProfileController, new MemberProfileController('12'), {
      route: 'profile-2',
    });
    expect(second).not.toBe(first);
    await second.getSellerProfile({ isFromBack: true });
    // Removing the second route must close its controller and leave the first one open.
    Controllers.routeRemoved('profile-2');
    expect([first.closed, second.closed]).toEqual([false, true]);

    // Starts the count afresh, so the single call expected below belongs to the first profile's
    // follow.
    repo.getFlwUnfollow.mockClear();
    repo.getFlwUnfollow.mockResolvedValueOnce({} as never);
    await first.toggleFollow();
    expect(repo.getFlwUnfollow).toHaveBeenCalledTimes(1);
    const p = first.profileData.get()!;
    expect([p.isFollow.get(), p.followers.get()]).toEqual([1, 11]);
  });
});

describe('message', () => {
  it('opens a direct chat with the member, a chat page below staying open, and keeps the room it comes back with', async () => {
    // An empty controller whose only use is to show whether opening a chat closes a chat page
    // lower on the stack.
    class OldChat extends Controller {}
    const chatBelow = Controllers.put(OldChat, new OldChat(), { route: 'chat-below' });
    // Plays the chat page returning a result: the room id '77' it hands back is what the profile
    // must hold afterwards in place of '0'.
    const open = jest
      .spyOn(Nav, 'toNamed')
      .mockResolvedValueOnce({ chatRoomId: '77', messageSent: false } as never);
    repo.getSellerProfile.mockResolvedValueOnce(
      profile({ chat_room_id: '0', user_thumbnail: 'https://x.test/t.png', full_name: 'Ann Seller' }),
    );
    const c = new MemberProfileController('9');
    Controllers.put(MemberProfileController, c);
    await c.getSellerProfile({ isFromBack: true });
    await c.redirectToChat();
    expect(chatBelow.closed).toBe(false);
    expect(open).toHaveBeenCalledWith('/chatMessage', {
      ksChatType: 1,
      ksAdId: '',
      ksUserId: '9',
      ksChatRoomId: '0',
      ksProfileUrl: 'https://x.test/t.png',
      ksProfileName: 'Ann Seller',
    });
    expect(c.profileData.get()!.chatRoomId).toBe('77');
    // clearAllMocks in the setup clears calls but keeps implementations, so this spy is taken off
    // by hand.
    open.mockRestore();
  });
});

/**
 * Makes rows with consecutive ids: rows(11, 3) gives 11, 12 and 13, which continue rows(1, 10)
 * without overlap.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, n) => ({ userId: from + n }) as never);

describe('paging', () => {
  it('a list tab asks for the next page while the reply says there is one; a tab tap restarts it', async () => {
    const c = new MemberProfileController('9');
    Controllers.put(MemberProfileController, c);
    repo.getReviewFollowFollowingList
      .mockResolvedValueOnce({ data: { list: rows(1, 10), isNext: true } } as never)
      .mockResolvedValueOnce({ data: { list: rows(11, 3), isNext: false } } as never)
      .mockResolvedValueOnce({ data: { list: rows(1, 10), isNext: true } } as never);
    await c.getSellerProfile({ isFromBack: true });
    // Loading the profile starts the current tab's first page without waiting for it, so the test
    // lets that reply land before it reaches the end.
    await new Promise((r) => setTimeout(r, 0));
    c.listOf(c.currentTab)!.endReached();
    await new Promise((r) => setTimeout(r, 0));
    // Ten rows and then three: the second page is appended, giving ids 1 to 13.
    expect(c.people.rows.map((r) => r.userId)).toEqual([...Array(13).keys()].map((n) => n + 1));
    // The second reply said nothing follows, so this adds no request; the third call below comes
    // from the tab tap.
    c.listOf(c.currentTab)!.endReached();
    c.onTap4Tabs(0);
    await new Promise((r) => setTimeout(r, 0));
    // Each call is page, list type and member id. Type '1' is followers, the first tab of a member
    // who is not a seller.
    expect(repo.getReviewFollowFollowingList.mock.calls).toEqual([
      [1, '1', '9'],
      [2, '1', '9'],
      [1, '1', '9'],
    ]);
    // The restart replaces the rows: 10 remain, not 13 plus 10.
    expect(c.people.rows).toHaveLength(10);
  });

  it.each<[string, number]>([
    ['a failed first page of a tab is a failed load, not an empty tab; its retry asks again', 1],
    ['a failed later page keeps the rows; only its retry asks for that page again', 2],
  ])('%s', async (_name, failedPage) => {
    const c = new MemberProfileController('9');
    Controllers.put(MemberProfileController, c);
    const answers = repo.getReviewFollowFollowingList;
    // For a failed later page a good first page goes ahead in the queue, so the rejection meets
    // page 2. Otherwise the rejection is the first reply.
    if (failedPage === 2)
      answers.mockResolvedValueOnce({ data: { list: rows(1, 10), isNext: true } } as never);
    answers
      .mockRejectedValueOnce(new ApiFailure('Offline'))
      .mockResolvedValueOnce({ data: { list: rows(11, 3), isNext: false } } as never);
    await c.getSellerProfile({ isFromBack: true });
    await new Promise((r) => setTimeout(r, 0));
    if (failedPage === 2) {
      c.listOf(c.currentTab)!.endReached();
      await new Promise((r) => setTimeout(r, 0));
    }
    // First-page and later-page failures are tracked apart: `first` stands for the whole load,
    // `more` for the page being added.
    const failed = failedPage === 1 ? c.people.first : c.people.more;
    expect([failed.isFailed, c.people.rows.length]).toEqual([true, failedPage === 1 ? 0 : 10]);
    // Reaching the end must not repeat a failed request by itself. If it did, the page numbers
    // checked below would hold one more entry.
    c.listOf(c.currentTab)!.endReached();
    if (failedPage === 1) c.retryTab();
    else c.people.retryMore();
    await new Promise((r) => setTimeout(r, 0));
    expect(answers.mock.calls.map(([page]) => page)).toEqual(failedPage === 1 ? [1, 1] : [1, 2, 2]);
    // The retry brings three rows: alone after a failed first page, or added to the ten already
    // there, making 13.
    expect([failed.isFailed, c.people.rows.length]).toEqual([false, failedPage === 1 ? 3 : 13]);
  });

  it("a seller's listings tab pages the member's listings", async () => {
    repo.getSellerProfile.mockResolvedValue(profile({ is_seller: true }));
    // Both pages are empty, yet the first says more follows: paging goes by isNext and not by the
    // number of rows received.
    repo.getProductList
      .mockResolvedValueOnce({ data: { productList: [], isNext: true } } as never)
      .mockResolvedValueOnce({ data: { productList: [], isNext: false } } as never);
    const c = new MemberProfileController('9');
    Controllers.put(MemberProfileController, c);
    await c.getSellerProfile({ isFromBack: true });
    await new Promise((r) => setTimeout(r, 0));
    c.listOf(c.currentTab)!.endReached();
    await new Promise((r) => setTimeout(r, 0));
    c.listOf(c.currentTab)!.endReached();
    // The listings query carries the member's id as the number 9, where the people request sends
    // the text '9'. The second end reached added no third call.
    expect(repo.getProductList.mock.calls.map(([q]) => [q.page, q.userId, q.type])).toEqual([
      [1, 9, 1],
      [2, 9, 1],
    ]);
  });
});

describe('block and report', () => {
  // The counter in Config lives on between tests, so they compare it with its value beforehand
  // instead of with a fixed number.
  let blocksBefore = 0;
  beforeEach(() => {
    blocksBefore = Config.blockChanges.get();
    repo.reportBlockUser.mockResolvedValue({ message: 'Done', data: [] } as never);
  });

  // Both kinds go through the same method and differ in the type passed; only a block raises the
  // change counter.
  it.each([
    ['a block', Config.block.get(), true],
    ['a report', Config.report.get(), false],
  ])('%s closes its dialog, clears the reasons and reloads the profile', async (_n, type, blocked) => {
    const c = new MemberProfileController('9');
    Controllers.put(MemberProfileController, c);
    // A real overlay with no content, opened so that its handle can be checked for closing.
    const dialog = Overlays.showDialog(() => null).handle;
    c.blockReasonController.setText('Spam');
    await c.reportBlockUser('9', 'Spam', '2', type, dialog);
    expect(repo.reportBlockUser).toHaveBeenCalledWith('9', 'Spam', '2', type);
    expect(Overlays.isOpen(dialog)).toBe(false);
    expect(c.blockReasonController.text).toBe('');
    expect(Config.blockChanges.get() - blocksBefore).toBe(blocked ? 1 : 0);
    expect(repo.getSellerProfile).toHaveBeenCalledWith('9');
  });

  // After a refusal the dialog and the typed reason stay, so the member can try again without
  // retyping.
  it('a refused block leaves the dialog and the reason, and still reloads the profile', async () => {
    repo.reportBlockUser.mockRejectedValueOnce(new Error('refused'));
    const c = new MemberProfileController('9');
    Controllers.put(MemberProfileController, c);
    const dialog = Overlays.showDialog(() => null).handle;
    c.blockReasonController.setText('Spam');
    await c.reportBlockUser('9', 'Spam', '2', Config.block.get(), dialog);
    expect(Overlays.isOpen(dialog)).toBe(true);
    expect(c.blockReasonController.text).toBe('Spam');
    expect(Config.blockChanges.get()).toBe(blocksBefore);
    // The one profile request is the reload that follows the refusal; this test does not load the
    // profile itself.
    expect(repo.getSellerProfile).toHaveBeenCalledTimes(1);
    // The refusal leaves the dialog open and the teardown resets only controllers, so it is closed
    // here to keep it out of later tests.
    Overlays.close(dialog);
  });
});
