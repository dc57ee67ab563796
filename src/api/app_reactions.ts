// What the REST client asks of the rest of the app. Kept in one place so the client depends on the
// screens' layer only through these few calls (tests replace this module). The kit installs how an
// error bar looks (`installErrorBar`), so this layer never imports it.
import { Nav } from '../framework/nav';
import { Overlays } from '../framework/overlays';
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

  /** The member's session has ended on the back end: tell them, close the overlay, sign out. */
  signOut(): void {
    showErrorBar(toTranslate('you_have_been_logged_out'));
    Overlays.hideLoading();
    AppSession.clearStorage().catch((error: unknown) =>
      Logger.logPrint(`Sign-out failed: ${String(error)}`, { className: 'LoggingInterceptor' }),
    );
  },

  /** An error snackbar with a text that is already translated. */
  showError(message: string): void {
    showErrorBar(message);
  },

  hideProgress(): void {
    Overlays.hideLoading();
  },

  accessToken(): string {
    return AppSession.getAccessToken();
  },

  memberId(): number | undefined {
    return storedMember()?.userId;
  },

  memberEmail(): string | undefined {
    return storedMember()?.email;
  },
};

export type AppReactions = typeof appReactions;
