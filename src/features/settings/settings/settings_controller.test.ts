/*
 * Checks where the settings rows lead, how signing out, deactivating and deleting end the session,
 * and when the push token is copied. The repository and navigation are mocked, and a spy on
 * AppSession.clearStorage marks the end of the session: one call means signed out, none means the
 * member stays. Dialogs are opened for real in Overlays but not mounted, so confirmTop presses
 * their button through the element's props. Several tests hold a refusal and a success in turn, so
 * call counts add up within them.
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { ApiFailure } from '../../../api/errors';
import { CommonResponseModel } from '../../../api/models/common';
import { SignupData } from '../../../app/models/signup_model';
import { AppSession } from '../../../app/session';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { clipboard } from '../../../platform/clipboard';
import { Validator } from '../../../ui/utils/validator';
import { isProfileComplete } from '../../../domain/utils/account_session';
import { SettingsController } from './settings_controller';
import { openDeactivateDialog, openDeleteDialog, openLogoutDialog } from './settings_dialogs';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getLogout: jest.fn(), getDeactivateAccount: jest.fn(), deleteAccount: jest.fn() },
}));
jest.mock('../../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(() => Promise.resolve()), offAllNamed: jest.fn(), back: jest.fn() },
}));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
const toNamed = Nav.toNamed as jest.Mock;
/**
 * The shared success reply; its empty array still gives the reply a data value.
 */
const ok = CommonResponseModel.fromJson({ message: 'Done', data: [] });
let clearStorage: jest.SpyInstance;

/**
 * Stores a member with just the given fields, so a field left out is absent and not empty, a
 * difference the profile test depends on.
 */
function member(fields: Record<string, unknown>): void {
  AppSession.setLoginUserData(SignupData.fromJson({ user_id: 1, ...fields }));
}

/** Presses the positive button of the dialog on top. */
function confirmTop(): void {
  const entries = (
    Overlays as unknown as { entries: { render: () => { props: { onPositive?: () => void } } }[] }
  ).entries;
  // The last entry is the dialog on top, so a dialog must be open before this is called. Its
  // render function returns an element, whose props hold the callback.
  const top = entries[entries.length - 1].render();
  (top.props as { onPositive: () => void }).onPositive();
}

beforeEach(() => {
  jest.clearAllMocks();
  Overlays.closeAll();
  AppSession.init();
  // The token that signing out is expected to send and that the diagnostics test expects to be
  // copied.
  AppSession.setFcmToken('this-device');
  // Resolves without clearing anything, so a test can count session ends while the stored member
  // and token stay.
  clearStorage = jest.spyOn(AppSession, 'clearStorage').mockResolvedValue();
});

// Puts the real method back, so the next beforeEach starts with a fresh spy and not a nested one.
afterEach(() => clearStorage.mockRestore());

describe('the profile-complete test', () => {
  // Username must be present and not empty. E-mail and first name fail only when empty: the last
  // row has neither and still counts as complete.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a full record', { email: 'a@b.c', first_name: 'Mary', username: 'mary' }, true],
    ['no username', { email: 'a@b.c', first_name: 'Mary' }, false],
    ['an empty username', { email: 'a@b.c', first_name: 'Mary', username: '' }, false],
    ['an empty e-mail', { email: '', first_name: 'Mary', username: 'mary' }, false],
    ['an empty first name', { email: 'a@b.c', first_name: '', username: 'mary' }, false],
    ['no e-mail or first name at all', { username: 'mary' }, true],
  ])('%s → %p', (_name, fields, complete) => {
    member(fields);
    expect(isProfileComplete()).toBe(complete);
  });

  it('a row behind the test opens the profile editor with the toast instead of its target', () => {
    // No username, so the profile counts as incomplete and all four rows must lead to the editor.
    member({ email: 'a@b.c', first_name: 'Mary' });
    const shown = jest.spyOn(Snackbars, 'show');
    const controller = new SettingsController();
    for (const id of ['seller', 'manageCard', 'sellerDashboard', 'payoutDetails'] as const)
      controller.onTapRow(id);
    expect(toNamed.mock.calls).toEqual([
      ['/editProfile'],
      ['/editProfile'],
      ['/editProfile'],
      ['/editProfile'],
    ]);
    expect(shown).toHaveBeenCalledTimes(4);
    expect(shown.mock.calls[0][0]).toMatchObject({ message: 'update_profile_first', testID: 'toast' });
  });

  it('with a complete profile the seller row leads by the seller state', () => {
    member({ email: 'a@b.c', first_name: 'Mary', username: 'mary', user_type: 3 });
    const controller = new SettingsController();
    controller.onInit();
    controller.onTapRow('seller');
    // The only change is user_type, from 3 to 2, which moves the seller row from '/sellerDetails'
    // to '/becomeSeller'. A new controller is started after the record changes, so nothing kept by
    // the first one can affect the result.
    member({ email: 'a@b.c', first_name: 'Mary', username: 'mary', user_type: 2 });
    const buyer = new SettingsController();
    buyer.onInit();
    buyer.onTapRow('seller');
    expect(toNamed.mock.calls).toEqual([['/sellerDetails'], ['/becomeSeller']]);
  });
});

it('the content rows open the same page with their slugs', () => {
  const controller = new SettingsController();
  for (const id of ['terms', 'privacy', 'howTo', 'aboutUs'] as const) controller.onTapRow(id);
  // Only the slug in the second argument is compared, in the order of the taps.
  expect(toNamed.mock.calls.map(([, args]) => (args as { cms: string }).cms)).toEqual([
    'terms-condition',
    'privacy-policy',
    'how-to-guide',
    'about-us',
  ]);
});

describe('closing the account', () => {
  it('signing out sends this device token and ends the session; a refusal keeps the dialog and the session', async () => {
    const controller = new SettingsController();
    repo.getLogout.mockRejectedValueOnce(new ApiFailure('No'));
    const dialog = openLogoutDialog(controller);
    confirmTop();
    await Promise.resolve();
    // confirmTop returns nothing to await, so this lets the refused request finish before the
    // dialog is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(Overlays.isOpen(dialog)).toBe(true);
    expect(clearStorage).not.toHaveBeenCalled();

    repo.getLogout.mockResolvedValueOnce(ok);
    await expect(controller.getLogout()).resolves.toBe(true);
    // Both attempts carry the same token: the refusal did not end the session, so the token was
    // still there for the second.
    expect(repo.getLogout.mock.calls).toEqual([['this-device'], ['this-device']]);
    expect(clearStorage).toHaveBeenCalledTimes(1);
    expect(Overlays.loadingCount).toBe(0);
  });

  it('a blank deactivation reason is refused in the dialog and nothing is sent', () => {
    const controller = new SettingsController();
    // Three spaces are not an empty string, so this also covers a reason that only looks filled
    // in.
    controller.reasonController.setText('   ');
    openDeactivateDialog(controller);
    // The reason field as the dialog registers it.
    controller.formKey.register({
      // The dialog is not mounted, so its field has to be registered by hand for the form to have
      // something to check. The validator returns undefined for a valid reason; for three spaces
      // it returns a message, so validate gives false.
      validate: () => Validator.validReason(controller.reasonController.text) === undefined,
    });
    confirmTop();
    expect(repo.getDeactivateAccount).not.toHaveBeenCalled();
  });

  it('a deactivation sends the reason as typed, says so and signs out; a refusal keeps the member', async () => {
    const shown = jest.spyOn(Snackbars, 'show');
    const controller = new SettingsController();
    controller.reasonController.setText(' Taking a break ');
    repo.getDeactivateAccount.mockRejectedValueOnce(new ApiFailure('No'));
    // A refusal resolves to false instead of rejecting, so callers must look at the result.
    await expect(controller.getDeactivateAccount()).resolves.toBe(false);
    expect(clearStorage).not.toHaveBeenCalled();

    repo.getDeactivateAccount.mockResolvedValueOnce(
      CommonResponseModel.fromJson({ message: 'Bye', data: [] }),
    );
    await expect(controller.getDeactivateAccount()).resolves.toBe(true);
    // The spaces at both ends are kept: the reason is sent exactly as typed, not trimmed.
    expect(repo.getDeactivateAccount).toHaveBeenLastCalledWith(' Taking a break ');
    expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'Bye' }));
    expect(clearStorage).toHaveBeenCalledTimes(1);
    expect(Overlays.loadingCount).toBe(0);
  });

  it('deletion closes its confirmation first; a refused one leaves the member on the page', async () => {
    const controller = new SettingsController();
    let release!: (value: CommonResponseModel) => void;
    // Holds the reply back until release is called, so the state during the request can be
    // checked.
    repo.deleteAccount.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const dialog = openDeleteDialog(controller);
    confirmTop();
    // The confirmation is already gone while the request is still open, and the loading overlay
    // has taken its place. Signing out differs: its dialog stays until the request succeeds.
    expect(Overlays.isOpen(dialog)).toBe(false);
    expect(Overlays.loadingCount).toBe(1);
    release(ok);
    await new Promise((resolve) => setImmediate(resolve));
    expect(clearStorage).toHaveBeenCalledTimes(1);

    repo.deleteAccount.mockRejectedValueOnce(new ApiFailure('Open orders.'));
    await expect(controller.deleteAccount()).resolves.toBe(false);
    // Still the one call from the first deletion, so the refused one added none.
    expect(clearStorage).toHaveBeenCalledTimes(1);
    expect(Overlays.loadingCount).toBe(0);
  });

  it('work that ends after the page closed changes nothing', async () => {
    const controller = new SettingsController();
    let release!: (value: CommonResponseModel) => void;
    repo.deleteAccount.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const pending = controller.deleteAccount();
    // The page counts as closed only after the request was sent, so this covers a reply that
    // arrives too late, not a request that never started.
    jest.spyOn(controller, 'closed', 'get').mockReturnValue(true);
    release(ok);
    await new Promise((resolve) => setImmediate(resolve));
    expect(clearStorage).not.toHaveBeenCalled();
    // Not awaited, as the test only requires that the session is left alone, not that this promise
    // settles.
    void pending;
  });
});

describe('diagnostics', () => {
  it('a long press copies the push token in a development build', async () => {
    const copied = jest.spyOn(clipboard, 'setText');
    await new SettingsController().copyPushToken();
    expect(copied).toHaveBeenCalledWith('FCM: this-device');
  });

  // Loads the controller again with __DEV__ off, because the copy imported at the top was
  // evaluated before the flag changed.
  it('a release build copies no push token', async () => {
    const copied = jest.spyOn(clipboard, 'setText');
    let Released: typeof SettingsController | undefined;
    // Gives the require inside its own module registry; without it the already loaded module would
    // be returned.
    jest.isolateModules(() => {
      (globalThis as { __DEV__?: boolean }).__DEV__ = false;
      try {
        Released = (require('./settings_controller') as typeof import('./settings_controller'))
          .SettingsController;
      } finally {
        // Set back even when the require throws, since the global is shared with the rest of the
        // test run.
        (globalThis as { __DEV__?: boolean }).__DEV__ = true;
      }
    });
    await new Released!().copyPushToken();
    expect(copied).not.toHaveBeenCalled();
  });
});
