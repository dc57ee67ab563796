/*
 * Exercises the member profile operations through GavlenAppRepository against a dev server, so
 * request building, server answer and decoding are checked together. Each test starts with cleared
 * mocks and messages, a token for member 1 and a repository pointed at the server. The tests for
 * follows, blocks and the photo change state through one operation and read it back through
 * another.
 */
import { withDevServer } from '../../../test/devserver_harness';
import { translation } from '../../app/translations';
import { appReactions } from '../app_reactions';
import { ApiFailure } from '../errors';
import { UserMessages } from '../error_messages';
import { GavlenAppRepository } from '../gavlen_app_repository';
import { ProfileListType } from './member_rows';
import { FollowStatus, ReportAction, ReportedType } from './profile_rows';

jest.mock('../app_reactions', () => jest.requireActual('../../../test/app_reactions_mock'));

const reactions = appReactions as jest.Mocked<typeof appReactions>;
const server = withDevServer();
const MEMBER = 1;
/** A featured seller with 12 reviews and 219 seeded followers. */
const SELLER = '9001';

beforeEach(() => {
  jest.clearAllMocks();
  UserMessages.resetForTests();
  translation.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The token comes from the running server's state, so it is issued here for each test and not
  // once when the module loads.
  reactions.accessToken.mockReturnValue(server.state().issueToken(MEMBER));
  GavlenAppRepository.init({ baseUrl: server.api(), timeoutMs: 2000 });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * A failed operation rejects, so `data!` is reached only after an accepted reply.
 */
const profile = async (id = SELLER) => (await GavlenAppRepository.getSellerProfile(id)).data!;

describe('the profile', () => {
  it("reads a seller's profile, a null expiry date as no highlight, and the viewer's follow", async () => {
    const before = await profile();
    // The id is sent as the text '9001' and read back as a number. The follow state 2 is the same
    // code as FollowStatus.unfollow, so the viewer does not follow the seller yet.
    expect([before.userId.get(), before.isSeller, before.expiryDate.get(), before.isFollow.get()]).toEqual([
      9001,
      true,
      '',
      2,
    ]);
    await GavlenAppRepository.getFlwUnfollow(FollowStatus.follow, SELLER);
    const after = await profile();
    // The count is compared with the one read before the follow, so the test does not depend on
    // the seeded number.
    expect([after.isFollow.get(), after.followers.get()]).toEqual([1, before.followers.get() + 1]);
  });

  it('a blocked member reads as blocked by the viewer', async () => {
    await GavlenAppRepository.reportBlockUser(SELLER, 'Spam', ReportedType.member, ReportAction.block);
    expect(await profile()).toMatchObject({ isBlock: 1, blockBy: String(MEMBER), blockTo: SELLER });
  });

  it('an unknown member is refused without a message (the page decides)', async () => {
    // The getSellerProfile row has failure 'logOnly', unlike the 'mapped' rows beside it. The
    // caller still gets the rejection, but showError must stay untouched.
    await expect(GavlenAppRepository.getSellerProfile('777')).rejects.toBeInstanceOf(ApiFailure);
    expect(reactions.showError).not.toHaveBeenCalled();
  });
});

describe('the lists', () => {
  it('pages the reviews ten at a time', async () => {
    const first = await GavlenAppRepository.getReviewFollowFollowingList(1, ProfileListType.reviews, SELLER);
    const second = await GavlenAppRepository.getReviewFollowFollowingList(2, ProfileListType.reviews, SELLER);
    expect([first.data!.list.length, first.data!.isNext]).toEqual([10, true]);
    // With 12 reviews, page 1 takes 10 and page 2 the remaining 2, which is also where isNext
    // turns false.
    expect([second.data!.list.length, second.data!.isNext]).toEqual([2, false]);
    expect(first.data!.list[0]).toMatchObject({ review: expect.any(String), rating: '5' });
  });

  it("a follow puts the member among the seller's followers and the seller among the member's following", async () => {
    await GavlenAppRepository.getFlwUnfollow(FollowStatus.follow, SELLER);
    const followers = await GavlenAppRepository.getReviewFollowFollowingList(
      1,
      ProfileListType.followers,
      SELLER,
    );
    const following = await GavlenAppRepository.getReviewFollowFollowingList(
      1,
      ProfileListType.following,
      String(MEMBER),
    );
    // Exactly one row is expected although the seller has 219 seeded followers: those add to the
    // count but have no rows in this list.
    expect(followers.data!.list.map((r) => r.userId)).toEqual([MEMBER]);
    expect(following.data!.list.map((r) => [r.userId, r.userType])).toEqual([[9001, 3]]);
  });
});

describe('the block list', () => {
  it('lists the blocked members with their reasons, searched by name, until unblocked', async () => {
    await GavlenAppRepository.reportBlockUser(SELLER, 'Spam', ReportedType.member, ReportAction.block);
    const all = (await GavlenAppRepository.getBlockList('1', '')).data!;
    expect(all.blockUserList.map((r) => [r.userId, r.userFullName, r.reason])).toEqual([
      [9001, 'Alice Hart', 'Spam'],
    ]);
    // A search without a match gives an empty array, not an absent list.
    expect((await GavlenAppRepository.getBlockList('1', 'nobody')).data!.blockUserList).toEqual([]);
    await GavlenAppRepository.reportBlockUser(SELLER, '', ReportedType.member, ReportAction.unblock);
    expect((await GavlenAppRepository.getBlockList('1', '')).data!.blockUserList).toEqual([]);
  });
});

describe('the photo', () => {
  it('an uploaded photo becomes the profile picture', async () => {
    const file = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    await expect(GavlenAppRepository.uploadUserPhoto(file)).resolves.toMatchObject({
      message: 'Profile image updated successfully',
    });
    // The pattern is anchored only at the end, because the start of the URL depends on where the
    // server runs.
    expect((await profile(String(MEMBER))).userThumbnail).toMatch(/\/user-photo\/1\/1$/);
  });
});
