/*
 * Checks following, reporting and blocking through GavlenAppRepository against a dev server, for
 * accepted and for refused requests. Accepted follows are read back from a listing's details,
 * while blocks and reports are looked up directly in the server's state. Refused requests must
 * reject with the exact message, show that same message and, before the test ends, have their
 * error report arrive at the server.
 */
import { withDevServer } from '../../../test/devserver_harness';
import { translation } from '../../app/translations';
import { appReactions } from '../app_reactions';
import { ApiFailure } from '../errors';
import { UserMessages } from '../error_messages';
import { GavlenAppRepository } from '../gavlen_app_repository';
import { FollowStatus, ReportAction, ReportedType } from './profile_rows';

jest.mock('../app_reactions', () => jest.requireActual('../../../test/app_reactions_mock'));

const reactions = appReactions as jest.Mocked<typeof appReactions>;
const server = withDevServer();
const MEMBER = 1;
/** Listing 1001 is sold by member 9001. */
const LISTING = 1001;
const SELLER = '9001';

beforeEach(() => {
  jest.clearAllMocks();
  UserMessages.resetForTests();
  translation.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  reactions.accessToken.mockReturnValue(server.state().issueToken(MEMBER));
  GavlenAppRepository.init({ baseUrl: server.api(), timeoutMs: 2000 });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Waits for the error reports that failed operations send, so that none arrives after the test. */
async function reportsArrived(count = 1): Promise<void> {
  // Polls every 20 ms and gives up after 101 waits, a little over two seconds. `count` is compared
  // with the total held by the server, not with the reports added since the call, so a test that
  // expects a second report must pass 2.
  for (let tries = 0; server.state().exceptionLogs.length < count; tries++) {
    if (tries > 100) throw new Error('No error report arrived');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Reads the pair [follow state, follower count] of the seller from the listing's details, so the
 * tests also prove that a follow reaches the product page and not just the profile.
 */
const seller = async () => {
  const d = (await GavlenAppRepository.getProductDetails(LISTING)).data!;
  return [d.isFollow!.get(), d.followers];
};

describe('following', () => {
  it('a follow shows on the listing (and its follower count) until unfollowed', async () => {
    // Only the count is kept. It is the base for both later checks: one more after the follow, the
    // same again after the unfollow.
    const [, before] = await seller();
    await expect(GavlenAppRepository.getFlwUnfollow(FollowStatus.follow, SELLER)).resolves.toMatchObject({
      message: 'Followed successfully',
    });
    expect(await seller()).toEqual([1, before! + 1]);
    await GavlenAppRepository.getFlwUnfollow(FollowStatus.unfollow, SELLER);
    expect(await seller()).toEqual([2, before]);
  });

  // Each row gives a name, the status, the target member and the expected message. The status '3'
  // lies outside FollowStatus; the operation takes a plain string, so it goes out and the server
  // has to refuse it.
  it.each<[string, string, string, string]>([
    ['oneself', FollowStatus.follow, String(MEMBER), 'You cannot follow yourself.'],
    ['an unknown member', FollowStatus.follow, '777', 'Member not found.'],
    ['an unknown status', '3', SELLER, 'The status field must be 1 or 2.'],
  ])('following %s is refused with the message shown', async (_name, status, to, message) => {
    await expect(GavlenAppRepository.getFlwUnfollow(status, to)).rejects.toEqual(new ApiFailure(message));
    expect(reactions.showError).toHaveBeenLastCalledWith(message);
    // The report can still be under way when the operation has already rejected, so the test waits
    // for it here.
    await reportsArrived();
  });
});

describe('reports and blocks', () => {
  it('a reported listing and a blocked and unblocked member are kept for the member', async () => {
    await GavlenAppRepository.reportBlockUser(
      String(LISTING),
      'Counterfeit',
      ReportedType.listing,
      ReportAction.report,
    );
    await GavlenAppRepository.reportBlockUser(SELLER, 'Rude', ReportedType.member, ReportAction.block);
    expect(server.state().dealings.hasBlocked(MEMBER, Number(SELLER))).toBe(true);
    await GavlenAppRepository.reportBlockUser(SELLER, '', ReportedType.member, ReportAction.unblock);
    expect(server.state().dealings.hasBlocked(MEMBER, Number(SELLER))).toBe(false);
    // Unblocking adds an entry and does not remove the block's, so three calls leave three entries
    // in call order. The last two columns are the reported type and the action: '3', '2' is a
    // listing reported, '2', '1' a member blocked and '2', '3' a member unblocked.
    expect(
      server.state().dealings.reports.map((r) => [r.memberId, r.reportId, r.reportedType, r.type]),
    ).toEqual([
      [MEMBER, String(LISTING), '3', '2'],
      [MEMBER, SELLER, '2', '1'],
      [MEMBER, SELLER, '2', '3'],
    ]);
    // The server's HTTP view of the dealings must show the same reports as its in-process state,
    // which also requires them to survive a trip through JSON.
    const listed = await (await fetch(`${server.url()}/__state/dealings`)).json();
    expect(listed.data.reports).toEqual(server.state().dealings.reports);
  });

  // Each row breaks one rule and keeps the rest valid, so the message can only come from that
  // rule. The self-block, for example, carries the reason 'x' so that it is not refused for a
  // missing reason.
  it.each<[string, string, string, string, string, string]>([
    [
      'a report without a reason',
      String(LISTING),
      '',
      ReportedType.listing,
      ReportAction.report,
      'The report reason field is required.',
    ],
    ['an unknown listing', '5', 'Spam', ReportedType.listing, ReportAction.report, 'Product not found.'],
    [
      'blocking a listing',
      String(LISTING),
      'Spam',
      ReportedType.listing,
      ReportAction.block,
      'A listing can only be reported.',
    ],
    [
      'blocking oneself',
      String(MEMBER),
      'x',
      ReportedType.member,
      ReportAction.block,
      'You cannot report or block yourself.',
    ],
  ])('%s is refused with the message shown', async (_name, id, reason, reported, type, message) => {
    await expect(GavlenAppRepository.reportBlockUser(id, reason, reported, type)).rejects.toEqual(
      new ApiFailure(message),
    );
    expect(reactions.showError).toHaveBeenLastCalledWith(message);
    await reportsArrived();
    // A refused request must leave no trace. The list is compared as a whole, so this relies on
    // the test starting without reports from earlier ones.
    expect(server.state().dealings.reports).toEqual([]);
  });
});
