/*
 * Sends the seller requests through `GavlenAppRepository` to a development server and checks both
 * the decoded replies and the state the server keeps. Two tests only build requests and compare
 * their URL or form fields. The others sign in a member, change server state through `control`
 * where needed, and read the effect back. Who is signed in is shared state: the mocked
 * `accessToken` decides it, so the order of `signInAs` calls matters within a test. Refused
 * requests are also expected to show a message and to leave an error report on the server.
 */
import { withDevServer } from '../../../test/devserver_harness';
import { translation } from '../../app/translations';
import {
  EARNINGS_PAGE_SIZE,
  ONBOARDING_COMPLETE,
  ONBOARDING_RETURN_URL,
} from '../../../devserver/routes/seller';
import { appReactions } from '../app_reactions';
import { ApiFailure } from '../errors';
import { UserMessages } from '../error_messages';
import { buildRequest } from '../executor';
import { GavlenAppRepository } from '../gavlen_app_repository';
import { EarningsRows } from './earnings_rows';
import { SellerRows } from './seller_rows';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// mock module itself.
jest.mock('../app_reactions', () => jest.requireActual('../../../test/app_reactions_mock'));

/**
 * The cast changes the type only, giving access to `mockReturnValue` on the module mocked above.
 */
const reactions = appReactions as jest.Mocked<typeof appReactions>;
const server = withDevServer();
const MEMBER = 1;
const SELLER = 2;

/**
 * Later requests go out as this member, so a test can switch members midway. The token comes from
 * the running server, which is why this is called from hooks and tests and not while the module
 * loads.
 */
function signInAs(member: number): void {
  reactions.accessToken.mockReturnValue(server.state().issueToken(member));
  GavlenAppRepository.init({ baseUrl: server.api(), timeoutMs: 2000 });
}

/**
 * Posts straight to the server root, bypassing the repository and its token. Without a body it
 * sends no content type either, so the server sees an empty POST and not the JSON text of
 * undefined.
 */
async function control(path: string, body?: unknown): Promise<Response> {
  return fetch(`${server.url()}${path}`, {
    method: 'POST',
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
}

/**
 * Polls because the report can reach the server after the refused call has already rejected. It
 * waits 20 ms per try and gives up when `tries` is 101, so after about two seconds.
 */
async function reportArrived(): Promise<void> {
  for (let tries = 0; server.state().exceptionLogs.length === 0; tries++) {
    if (tries > 100) throw new Error('No error report arrived');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// Signs in as `MEMBER` again for each test, so one that ended as `SELLER` does not pass its token
// on.
beforeEach(() => {
  jest.clearAllMocks();
  UserMessages.resetForTests();
  translation.clear();
  // Has to be repeated per test, since `afterEach` restores the real `console.log`.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  signInAs(MEMBER);
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('the business details id travels as an encoded parameter, empty when there is none', () => {
  expect(buildRequest(SellerRows.getBusinessDetail, '', '').url).toBe(
    'get-business-detail?bussiness_detail_id=',
  );
  // Unencoded, this value would add a second parameter, `user_id`. With "&" as %26 and "=" as %3D
  // it stays one value.
  expect(buildRequest(SellerRows.getBusinessDetail, '5&user_id=2', '').url).toBe(
    'get-business-detail?bussiness_detail_id=5%26user_id%3D2',
  );
  expect(buildRequest(SellerRows.managePayoutSchedule, '', '').formFields).toEqual([['payout_timing', '']]);
});

it('the requests: the account state by query, the earnings page by form', () => {
  expect(buildRequest(EarningsRows.createStripeAccount, '0', '').url).toBe(
    'create-seller-stripe-account?is_account_created=0',
  );
  // `params` takes from, page, to, while the form lists from, to, page. The "1" in the middle
  // shows that the page is not mistaken for the end date.
  expect(
    buildRequest(EarningsRows.getEarningsHistory, EarningsRows.getEarningsHistory.params('', '1', ''), '')
      .formFields,
  ).toEqual([
    ['from_date', ''],
    ['to_date', ''],
    ['page', '1'],
  ]);
});

describe('the account at the payment provider', () => {
  const account = async (mode: string) => (await GavlenAppRepository.createStripeAccount(mode)).data!;
  // The order is onboarding, payout details, policy, current listing; the boolean lists below are
  // read by position.
  const flags = (d: Awaited<ReturnType<typeof account>>) => [
    d.isOnboardingCompleted!.get(),
    d.hasPayoutDetails!.get(),
    d.isPolicyAccepted!.get(),
    d.hasCurrentAdvertisement!.get(),
  ];

  it('"0" reads the state; "1" sets the account up with an onboarding page that completes it', async () => {
    const before = await account('0');
    expect([before.url, ...flags(before)]).toEqual([undefined, false, false, true, false]);

    const created = await account('1');
    expect(created.url).toMatch(new RegExp(`^${server.url()}/connect/onboarding/`));
    // Reading the state afterwards returns the same page address, so mode "0" does not start a
    // second onboarding.
    expect((await account('0')).url).toBe(created.url);

    const page = await fetch(created.url!);
    expect([page.status, await page.text()]).toEqual([200, expect.stringContaining('Complete onboarding')]);
    // The GET above merely shows the page; this POST completes the onboarding.
    const done = await fetch(created.url!, { method: 'POST' });
    expect([done.status, await done.text()]).toEqual([
      200,
      expect.stringContaining(`href="${ONBOARDING_RETURN_URL}?${ONBOARDING_COMPLETE}"`),
    ]);
    // Onboarding and payout details have turned true together. The last flag stays false, because
    // this member has no current listing.
    expect(flags(await account('0'))).toEqual([true, true, true, false]);
    expect((await fetch(`${server.url()}/connect/onboarding/unknown`)).status).toBe(404);
  });

  it('a seller with listings has a current listing; the seeded seller is onboarded', async () => {
    signInAs(SELLER);
    expect(flags(await account('0'))).toEqual([true, true, true, true]);

    // Changes one field of the account; the other three flags must keep their values.
    await control('/__state/payout-account', { userId: SELLER, isOnboardingCompleted: false });
    expect(flags(await account('0'))).toEqual([false, true, true, true]);
  });

  it('a change of the terms is to be accepted again, by each member, once', async () => {
    // Signs the member in as a side effect, so the last call in a list decides who sends the next
    // request.
    const accepted = async (member: number) => {
      signInAs(member);
      return (await account('0')).isPolicyAccepted!.get();
    };
    expect((await control('/__state/policy-changed')).status).toBe(200);
    expect([await accepted(MEMBER), await accepted(SELLER)]).toEqual([false, false]);

    // Runs as `SELLER`, the last one asked above. The next line asks in reverse order, showing
    // that `MEMBER` still has to accept.
    await GavlenAppRepository.updatePrivacyAcceptedStatus();
    expect([await accepted(SELLER), await accepted(MEMBER)]).toEqual([true, false]);

    // With a `userId` the change concerns that member alone. `MEMBER` reads false here because of
    // the first change, which it has not accepted.
    await control('/__state/policy-changed', { userId: SELLER });
    expect([await accepted(SELLER), await accepted(MEMBER)]).toEqual([false, false]);
  });

  it('an unknown mode is refused with the back end message shown', async () => {
    await expect(GavlenAppRepository.createStripeAccount('2')).rejects.toEqual(
      new ApiFailure('The is account created field must be 0 or 1.'),
    );
    expect(reactions.showError).toHaveBeenCalledWith('The is account created field must be 0 or 1.');
    await reportArrived();
    expect(server.state().exceptionLogs[0].error_details).toContain('CreateStipeSellerAccount()');
  });
});

describe('the earnings history', () => {
  // The page sits between the two dates, in the argument order of the repository method.
  const earnings = (fromDate: string, page: string, toDate: string) =>
    GavlenAppRepository.getEarningsHistory(fromDate, page, toDate).then((r) => r.data!);

  it('pages through the withdrawals, newest first', async () => {
    signInAs(SELLER);
    const total = server.state().payouts.of(SELLER).withdrawals.length;
    const pages = [];
    for (let page = 1; page <= Math.ceil(total / EARNINGS_PAGE_SIZE); page++)
      pages.push(await earnings('', String(page), ''));

    // Expects exactly three pages, so the seeded withdrawals must number more than two and at most
    // three full pages.
    expect(pages.map((p) => [p.earnings!.length, p.isNext, p.currentPage])).toEqual([
      [EARNINGS_PAGE_SIZE, true, 1],
      [EARNINGS_PAGE_SIZE, true, 2],
      [total - 2 * EARNINGS_PAGE_SIZE, false, 3],
    ]);
    // The stamps are compared as texts. The copy is needed because `sort` reorders in place and
    // would otherwise change the list under test.
    const stamps = pages.flatMap((p) => p.earnings!.map((e) => e.createdAt!));
    expect(stamps).toEqual([...stamps].sort().reverse());
    expect(pages[0]).toMatchObject({ availableBalance: '1250.00', accountNumber: '****6789', totalPages: 3 });
  });

  // Requests take days as dd-mm-yyyy, while the predicates compare yyyy-mm-dd, whose text order is
  // also date order.
  it.each<[string, string, string, (day: string) => boolean]>([
    ['both days included', '15-01-2025', '03-02-2025', (d) => d >= '2025-01-15' && d <= '2025-02-03'],
    ['from a day on', '01-07-2025', '', (d) => d >= '2025-07-01'],
    ['a range without withdrawals', '01-01-2024', '31-12-2024', () => false],
  ])('between two days: %s', async (_name, from, to, inRange) => {
    signInAs(SELLER);
    // The expected ids come from the server's own state, so seed data can change without editing
    // this test, as long as the matches of a range fit on page 1.
    const expected = server
      .state()
      .payouts.of(SELLER)
      .withdrawals.filter((w) => inRange(w.created_at.slice(0, 10)))
      .map((w) => w.withdraw_id);
    const data = await earnings(from, '1', to);
    // Both sides are sorted, so this checks which withdrawals are returned and not their order.
    expect(data.earnings!.map((e) => e.withdrawId).sort()).toEqual(expected.sort());
    expect(data.isNext).toBe(false);
  });

  it('a member who never sold has a balance of "0.00" and no withdrawals', async () => {
    expect(await earnings('', '1', '')).toMatchObject({
      availableBalance: '0.00',
      earnings: [],
      isNext: false,
    });
    await control('/__state/payout-account', { userId: MEMBER, availableBalance: '12.00' });
    expect((await earnings('', '1', '')).availableBalance).toBe('12.00');
  });

  // The inner lists are from, page, to. "2025-01-15" is a real day, refused for having its parts
  // in the wrong order.
  it.each([
    ['a date that is not one', ['2025-01-15', '1', ''], 'The from date field must be a date (dd-mm-yyyy).'],
    ['page 0', ['', '0', ''], 'The page field must be a whole number from 1.'],
  ])('%s is refused with the message shown', async (_name, [from, page, to], message) => {
    await expect(GavlenAppRepository.getEarningsHistory(from, page, to)).rejects.toEqual(
      new ApiFailure(message),
    );
    expect(reactions.showError).toHaveBeenCalledWith(message);
    // Waits for the report so that it arrives within this test.
    await reportArrived();
  });
});
