// What the REST client asks of the rest of the app. Kept in one place so the client depends on the
// screens' layer only through these few calls (tests replace this module). The kit installs how an
// error bar looks (`installErrorBar`), so this layer never imports it.
import { Nav } from '../framework/nav';
import { Snackbars, type SnackbarSpec } from '../framework/snackbars';
import { AppSession } from '../app/session';
import { Logger } from '../app/logger';
import { toTranslate } from '../app/translations';

let errorBar: (message: string) => SnackbarSpec | undefined = () => undefined;

/** How an error bar with an already translated text is drawn. */
export function installErrorBar(build: (message: string) => SnackbarSpec): void {
  errorBar = build;
}

function showErrorBar(message: string): void {
  const spec = errorBar(message);
  if (spec) Snackbars.show(spec);
}

function storedMember(): { userId?: number; email?: string } | undefined {
  try {
    return AppSession.getLoggedInUserData();
  } catch {
    // The session is not open yet.
    return undefined;
  }
}

export const appReactions = {
  /** The maintenance screen as the only route (every other route and overlay closed). */
  openMaintenance(): void {
    Nav.offAllNamed('/underMaintenance');
  },

  /**
   * The back end ended the session that a request carried (`sentToken`, when the request said):
   * tell the member and sign out (which closes every overlay with every page). A request that
   * carried another token than the session's now belongs to a session that has already ended (a
   * second 401 of the same sign-out, or a reply from before the last sign-in): it ends nothing.
   */
  signOut(sentToken?: string): void {
    if (sentToken !== undefined && sentToken !== AppSession.requestToken()) return;
    showErrorBar(toTranslate('you_have_been_logged_out'));
    AppSession.clearStorage().catch((error: unknown) =>
      Logger.logPrint(`Sign-out failed: ${String(error)}`, { className: 'LoggingInterceptor' }),
    );
  },

  /** An error snackbar with a text that is already translated. */
  showError(message: string): void {
    showErrorBar(message);
  },

  /** The token requests carry (also one held for a two-factor code). */
  accessToken(): string {
    return AppSession.requestToken();
  },

  memberId(): number | undefined {
    return storedMember()?.userId;
  },

  memberEmail(): string | undefined {
    return storedMember()?.email;
  },
};

export type AppReactions = typeof appReactions;
