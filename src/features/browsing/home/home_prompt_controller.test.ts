/*
 * Exercises the home tab's prompts (update, payout and privacy) against a mocked repository and
 * navigator, while overlays, session and configuration are the app's own modules. Each test starts
 * from a freshly registered home with its prompt controller installed, then drives a check or a
 * button and reads the outcome from the open dialogs, the shared flags and the recorded repository
 * calls. The home must be registered before the prompts are attached to it, and shared state is
 * cleared first. Promises that a test resolves by hand stand for a slow reply or a page that is
 * still open.
 */
import { appInfo, urlLauncher } from '../../../../test/platform';
import { ApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { DashboardDetailModel } from '../../../api/browsing/dashboard_detail_model';
import { CreateStipeSellerAccount } from '../../../api/models/common';
import { GetEarningsHistory } from '../../../api/seller/get_earnings_history';
import { Config } from '../../../app/config';
import { Logger } from '../../../app/logger';
import { StripeData } from '../../../app/models/stripe_data';
import { AppSession } from '../../../app/session';
import { replaceTranslations } from '../../../app/translations';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { pending } from '../../../../test/browsing_fixtures';
import { HomeController } from './home_controller';
import { HomePromptController } from './home_prompt_controller';
import {
  BUILT_IN_STORE_ADDRESS,
  HomePrompts,
  accountPrompt,
  checksAccountOnResume,
  resetHomePrompts,
  storeAddress,
  type AccountPrompt,
} from './home_prompts';

// Only these requests exist on the mock. The sections and featured sellers are left out, so a test
// that starts the home's full load would fail on a call to undefined.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    createStripeAccount: jest.fn(),
    updatePrivacyAcceptedStatus: jest.fn(),
    getEarningsHistory: jest.fn(),
    dashboardDetail: jest.fn(),
    getAppVersion: jest.fn(),
  },
}));
// By default a page opened through `toNamed` counts as left at once, since the promise resolves
// immediately. Tests that need the page to stay open queue a pending promise for a single call.
jest.mock('../../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(async () => undefined), currentRoute: jest.fn(() => '/dashboard') },
}));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
const toNamed = Nav.toNamed as jest.Mock;
/**
 * A zero timeout fires after the promise callbacks already queued, so work started without a
 * promise to await can finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The order matters throughout the tables below: `[false, true, true, false]` is not onboarded,
 * has payout details, has accepted the policy and has no current listing.
 */
type Flags = [onboarded: boolean, payoutDetails: boolean, policyAccepted: boolean, currentListing: boolean];

/**
 * The flags are written as the reply's own snake_case keys and go through `fromJson`, so each case
 * also covers the parsing.
 */
const accountJson = ([onboarded, payoutDetails, policyAccepted, currentListing]: Flags) => ({
  url: 'https://connect.test/onboarding/1',
  is_onboarding_completed: onboarded,
  has_payout_details: payoutDetails,
  is_policy_accepted: policyAccepted,
  has_current_advertisement: currentListing,
});
const account = (flags: Flags) => StripeData.fromJson(accountJson(flags));
const accountReply = (flags: Flags) =>
  CreateStipeSellerAccount.fromJson({ message: 'Account', data: accountJson(flags) });

/** The prompts open now, by title: the payout prompt, the update pop-up; the privacy pop-up has none. */
const dialogs = () => Overlays.entries.filter((e) => e.handle.kind === 'dialog').length;

let home: HomeController;
let prompts: HomePromptController;

// `clearAllMocks` forgets recorded calls but keeps implementations, so a reply set with
// `mockResolvedValue` lasts into later tests. A test that depends on a reply has to set its own.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  Overlays.closeAll();
  Config.resetMemberState();
  AppSession.init();
  replaceTranslations([]);
  home = new HomeController();
  // Both overrides must be in place before `put`: registering runs `onInit`, which sends the first
  // requests, and `onReady` follows a frame later. Without them the first load would add calls and
  // prompts that no test asked for.
  home.onReady = () => undefined;
  home.sendFirstRequests = () => undefined;
  Controllers.put(HomeController, home, { route: 'tab-home' });
  // Lets the frame pass after which the stubbed `onReady` is due, so that it cannot fall into the
  // middle of a test.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  prompts = new HomePromptController();
  prompts.install();
  HomePrompts.attachHome(home);
  prompts.install();
});

afterEach(() => resetHomePrompts());

describe('the decisions', () => {
  // The boolean after the flags is whether the member is a seller. The terms come before the
  // payout: `[false, true, false, true]` for a seller would qualify for the payout prompt, yet
  // gives 'privacy' because the third flag is false.
  it.each<[string, Flags, boolean, AccountPrompt]>([
    ['a seller with payout details, not onboarded', [false, true, true, false], true, 'payout'],
    ['a seller with a current listing, not onboarded', [false, false, true, true], true, 'payout'],
    ['a seller with neither', [false, false, true, false], true, 'none'],
    ['an onboarded seller', [true, true, true, true], true, 'none'],
    ['a member who is no seller, with payout details', [false, true, true, true], false, 'none'],
    ['a seller who has not accepted the terms', [false, true, false, true], true, 'privacy'],
    ['a member who has not accepted the terms', [true, false, false, false], false, 'privacy'],
  ])('%s: %s', (_case, flags, isSeller, expected) => {
    expect(accountPrompt(account(flags), isSeller)).toBe(expected);
  });

  // After the account come whether a prompt is already open and the current route. The first three
  // rows share one account, so the open prompt and the onboarding route each turn the check off on
  // their own.
  it.each<[string, StripeData, boolean, string, boolean]>([
    [
      'a seller with payout details, not onboarded',
      account([false, true, true, false]),
      false,
      '/dashboard',
      true,
    ],
    ['the same with the prompt up', account([false, true, true, false]), true, '/dashboard', false],
    ['the same on the onboarding page', account([false, true, true, false]), false, '/payoutWebView', false],
    ['a seller with neither', account([false, false, true, false]), false, '/dashboard', false],
    ['before any account reply', StripeData.empty(), false, '/dashboard', false],
  ])('resuming: %s', (_case, state, open, route, expected) => {
    expect(checksAccountOnResume(state, true, open, route)).toBe(expected);
  });

  // Surrounding spaces are trimmed and an https address is kept. Another scheme, a user part
  // before the host, a space inside or plain text gives the built-in address instead.
  it.each([
    ['https://play.google.com/store/apps/details?id=x', 'https://play.google.com/store/apps/details?id=x'],
    ['  https://store.test/app  ', 'https://store.test/app'],
    ['http://store.test/app', BUILT_IN_STORE_ADDRESS],
    ['intent://details?id=x#Intent;scheme=market;end', BUILT_IN_STORE_ADDRESS],
    ['javascript:alert(1)', BUILT_IN_STORE_ADDRESS],
    ['https://user@evil.test/', BUILT_IN_STORE_ADDRESS],
    ['https://store.test/a b', BUILT_IN_STORE_ADDRESS],
    ['android_app_url', BUILT_IN_STORE_ADDRESS],
  ])('the store address of the text %j is %s', (text, expected) => {
    expect(storeAddress(text)).toBe(expected);
  });
});

describe('the update pop-up', () => {
  beforeEach(() => {
    repo.dashboardDetail.mockResolvedValue(
      DashboardDetailModel.fromJson({ message: 'ok', data: { app_version: 'v6', android_version: 40 } }),
    );
    // Loading the detail also starts an account check. With every flag true that check raises no
    // prompt, so any dialog counted here is the update pop-up.
    repo.createStripeAccount.mockResolvedValue(accountReply([true, true, true, true]));
    repo.getEarningsHistory.mockResolvedValue(GetEarningsHistory.fromJson({ message: 'ok' }));
  });

  it.each([
    [39, 1],
    [40, 0],
  ])(
    'an installed build %d against android_version 40 opens %d pop-up, however often it is checked',
    async (build, open) => {
      // The build is set before the detail loads, and the detail supplies the minimum of 40; until
      // then the home's minimum is 0 and no update would be due. The comparison is strict: 39 < 40
      // opens the pop-up, 40 < 40 does not.
      appInfo.build = build;
      await home.getDashboardDetail();
      await home.checkAppVersions();
      await home.checkAppVersions();
      expect(dialogs()).toBe(open);
    },
  );

  it.each([
    ['an https address', 'https://store.test/gavlen', 'https://store.test/gavlen'],
    ['another scheme', 'market://details?id=com.gavlen.app', BUILT_IN_STORE_ADDRESS],
  ])(
    "its button closes it and opens the texts' store address only when it is %s",
    async (_case, text, opened) => {
      replaceTranslations([['android_app_url', text]]);
      prompts.showUpdatePopUp();
      await prompts.onUpdateButton();
      expect(dialogs()).toBe(0);
      expect(urlLauncher.opened).toEqual([opened]);
    },
  );

  it('a store address no app opens is logged; the next check opens the pop-up again', async () => {
    urlLauncher.canOpen = false;
    prompts.showUpdatePopUp();
    await prompts.onUpdateButton();
    expect(Logger.logPrint).toHaveBeenCalledWith(
      `Could not launch ${BUILT_IN_STORE_ADDRESS}`,
      expect.objectContaining({ errorOn: '_launchURL' }),
    );
    prompts.showUpdatePopUp();
    expect(dialogs()).toBe(1);
  });
});

describe('the payout prompt', () => {
  // Runs after the outer setup, whose `resetMemberState` would otherwise undo it. Only a seller is
  // asked for payout details.
  beforeEach(() => Config.isSeller.set(true));

  it('two account checks at once raise one prompt and ask for one onboarding address', async () => {
    repo.createStripeAccount.mockImplementation(async (created: string) =>
      accountReply(created === '1' ? [false, true, true, false] : [false, true, true, false]),
    );
    await Promise.all([prompts.getStripeAccountData(), prompts.getStripeAccountData()]);
    // Both checks send their '0' request before either has a reply. Just one of them goes on to
    // the '1' request, which is why the list holds three calls and not four.
    expect(repo.createStripeAccount.mock.calls.map(([created]) => created)).toEqual(['0', '0', '1']);
    expect([dialogs(), Config.isStripePopUpOpen.get()]).toEqual([1, true]);

    // And a later check while it is up, on resume or after another detail reply, raises none.
    await prompts.getStripeAccountData();
    // The lifecycle handler returns no promise, so a prompt it raised by mistake would show only
    // after `settle`.
    prompts.didChangeAppLifecycleState('resumed');
    await settle();
    expect(dialogs()).toBe(1);
  });

  it('its button opens the onboarding page; back unfinished, the account is read again', async () => {
    repo.createStripeAccount.mockResolvedValue(accountReply([false, true, true, false]));
    await prompts.getStripeAccountData();
    const page = pending<undefined>();
    toNamed.mockReturnValueOnce(page.promise);
    const pressed = prompts.onPayoutButton();
    // Checked without awaiting the press: the prompt and its flag must be gone by the time the
    // page opens, not once it is left.
    expect([dialogs(), Config.isStripePopUpOpen.get(), toNamed.mock.calls[0]]).toEqual([
      0,
      false,
      ['/payoutWebView', { ksIsSellerFlow: true }],
    ]);
    // Drops the calls of the first check, so the list below holds only what the return from the
    // page causes.
    repo.createStripeAccount.mockClear();
    page.resolve(undefined);
    await pressed;
    expect(repo.createStripeAccount.mock.calls.map(([created]) => created)).toEqual(['0', '1']);
    expect(dialogs()).toBe(1);
  });

  it('a failed request raises nothing and is logged', async () => {
    repo.createStripeAccount.mockRejectedValue(new ApiFailure('down'));
    // The await itself must not throw: the failure ends in the log and does not reach the caller.
    await prompts.getStripeAccountData();
    expect(dialogs()).toBe(0);
    expect(Logger.logPrint).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ errorOn: 'getStripeAccountData' }),
    );
  });

  it('a reply after the home has gone (a sign-out) opens nothing and writes nothing', async () => {
    const reply = pending<CreateStipeSellerAccount>();
    repo.createStripeAccount.mockReturnValueOnce(reply.promise);
    const checking = prompts.getStripeAccountData();
    // Removing the route the home was registered under closes it while the account request is
    // still under way.
    Controllers.routeRemoved('tab-home');
    reply.resolve(accountReply([false, true, true, false]));
    await checking;
    // The reply carries `false` for onboarding, so `undefined` proves that nothing was written,
    // where a merely falsy check would not.
    expect([dialogs(), Config.usersStripeData.isOnboardingCompleted]).toEqual([0, undefined]);
  });
});

describe('the privacy pop-up', () => {
  it('stays until the box is ticked and the acceptance sent, then reads the account again', async () => {
    repo.createStripeAccount.mockResolvedValue(accountReply([true, false, false, false]));
    await prompts.getStripeAccountData();
    await prompts.getStripeAccountData();
    expect([dialogs(), Config.isTermsPopUpOpen.get()]).toEqual([1, true]);

    // With the box unticked the button only shows the error; no acceptance is sent.
    await prompts.onPrivacySubmit();
    expect([prompts.showPolicyError(), repo.updatePrivacyAcceptedStatus.mock.calls.length]).toEqual([
      true,
      0,
    ]);
    prompts.togglePolicyCheck();
    expect([prompts.isPolicyChecked(), prompts.showPolicyError()]).toEqual([true, false]);

    repo.updatePrivacyAcceptedStatus.mockRejectedValueOnce(new ApiFailure('down'));
    await prompts.onPrivacySubmit();
    expect(dialogs()).toBe(1);
    // While it stays up after the failure, no second one opens; its button tries again.
    await prompts.getStripeAccountData();
    expect(dialogs()).toBe(1);

    repo.updatePrivacyAcceptedStatus.mockResolvedValueOnce({} as never);
    repo.createStripeAccount.mockClear();
    // The account now reports the policy as accepted. With the earlier reply, the read that
    // follows the acceptance would open the pop-up again and the count of 0 would fail.
    repo.createStripeAccount.mockResolvedValue(accountReply([true, false, true, false]));
    await prompts.onPrivacySubmit();
    expect([dialogs(), Config.isTermsPopUpOpen.get()]).toEqual([0, false]);
    expect(repo.createStripeAccount).toHaveBeenCalledWith('0');
  });

  it('its links open the content pages, the pop-up stepping aside while one is open', async () => {
    repo.createStripeAccount.mockResolvedValue(accountReply([true, false, false, false]));
    await prompts.getStripeAccountData();
    prompts.togglePolicyCheck();
    for (const [open, cms] of [
      [() => prompts.openTermsAndConditions(), 'terms-condition'],
      [() => prompts.openPrivacyPolicy(), 'privacy-policy'],
    ] as const) {
      const page = pending<undefined>();
      toNamed.mockReturnValueOnce(page.promise);
      open();
      expect(toNamed).toHaveBeenLastCalledWith('/aboutUs', { cms });
      // Dialogs lie above the routes: none covers the page, not even from a check meanwhile.
      await prompts.getStripeAccountData();
      expect(dialogs()).toBe(0);
      page.resolve(undefined);
      await settle();
      // The pop-up is back with its tick kept, which is also the state the second link starts
      // from.
      expect([dialogs(), prompts.isPolicyChecked()]).toEqual([1, true]);
    }
  });
});

describe('earnings', () => {
  it('the home reads the balance of the first page of the earnings history, closing no prompt', async () => {
    prompts.showUpdatePopUp();
    // The loading overlay is not of the 'dialog' kind, so it is checked by its handle, apart from
    // the count.
    const loading = Overlays.showLoading();
    repo.getEarningsHistory.mockResolvedValue(
      GetEarningsHistory.fromJson({ message: 'ok', data: { available_balance: '0.00' } }),
    );
    await home.getEarningsList();
    expect(repo.getEarningsHistory).toHaveBeenCalledWith('', '1', '');
    // `getEarningsList` sets the flag to false before asking, so true can only come from the
    // reply's exact text "0.00".
    expect(Config.isBalanceZero.get()).toBe(true);
    expect([dialogs(), Overlays.isOpen(loading)]).toEqual([1, true]);
  });
});
