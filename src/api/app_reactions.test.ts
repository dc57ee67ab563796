/*
 * Checks what the REST client can set off in the app: the sign-out with its message, the guard
 * against outdated tokens, the maintenance route and member reads before the session opens.
 * Navigation, snackbars and the session are mocks, so the assertions look at the calls made, not
 * at their effects.
 */
import { Snackbars } from '../framework/snackbars';
import { Nav } from '../framework/nav';
import { AppSession } from '../app/session';
import { translation } from '../app/translations';
import { appReactions, installErrorBar } from './app_reactions';

jest.mock('../framework/nav', () => ({ Nav: { offAllNamed: jest.fn() } }));
jest.mock('../framework/snackbars', () => ({ Snackbars: { show: jest.fn() } }));
jest.mock('../app/session', () => ({
  AppSession: { clearStorage: jest.fn(), requestToken: jest.fn(), getLoggedInUserData: jest.fn() },
}));

const session = AppSession as jest.Mocked<typeof AppSession>;
const errorBar = jest.fn((message: string) => ({ message }) as never);
installErrorBar(errorBar);

// Clearing forgets recorded calls but keeps implementations, so `errorBar` goes on building its
// bar.
beforeEach(() => jest.clearAllMocks());

it('signOut shows the translated bar and starts the sign-out without surfacing its failure', async () => {
  translation.set('you_have_been_logged_out', 'You have been logged out');
  session.clearStorage.mockRejectedValue(new Error('store broken'));
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

  appReactions.signOut();
  // `signOut` returns nothing to await, so the timer lets the rejection and its catch handler run
  // before the listener comes off.
  await new Promise((resolve) => setTimeout(resolve, 10));
  process.off('unhandledRejection', unhandled);

  expect(errorBar).toHaveBeenCalledWith('You have been logged out');
  expect(Snackbars.show).toHaveBeenCalledWith({ message: 'You have been logged out' });
  expect(session.clearStorage).toHaveBeenCalledTimes(1);
  expect(unhandled).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('my-tag: LoggingInterceptor ===>   Sign-out failed: Error: store broken');
  log.mockRestore();
});

it.each([
  ['the session it ended', 1, 'tok-now'],
  ['no session ("Bearer " alone) while signed out', 1, ''],
  ['a session that has already ended', 0, 'tok-before'],
])('a refusal of a request that carried %s signs out %d time(s)', (_name, times, sent) => {
  session.clearStorage.mockResolvedValue();
  // With '' on both sides the tokens match and the sign-out runs; 'tok-before' differs from
  // 'tok-now', so it returns before the bar and the storage call.
  session.requestToken.mockReturnValue(sent === '' ? '' : 'tok-now');
  appReactions.signOut(sent);
  expect(session.clearStorage).toHaveBeenCalledTimes(times);
  expect(Snackbars.show).toHaveBeenCalledTimes(times);
});

it('openMaintenance makes the maintenance screen the only route', () => {
  appReactions.openMaintenance();
  expect(Nav.offAllNamed).toHaveBeenCalledWith('/underMaintenance');
});

it('reads no member before the session is open', () => {
  session.getLoggedInUserData.mockImplementation(() => {
    throw new Error('AppSession.init has not run');
  });
  expect([appReactions.memberId(), appReactions.memberEmail()]).toEqual([undefined, undefined]);
});
