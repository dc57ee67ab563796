// What the REST client asks of the rest of the app. Kept in one place so the client depends on the
// screens' layer only through these few calls (tests replace this module).
import { Nav } from '../framework/nav';
import { Snackbars } from '../framework/snackbars';
import { Utils } from '../ui/utils/utils';
import { DialogueHelper } from '../ui/dialogs/dialogue_helper';
import { AppSession } from '../app/session';
import { Logger } from '../app/logger';
import { toTranslate } from '../app/translations';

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
    Snackbars.show(Utils.errorSnackBar(toTranslate('you_have_been_logged_out')));
    DialogueHelper.hideProgress();
    AppSession.clearStorage().catch((error: unknown) =>
      Logger.logPrint(`Sign-out failed: ${String(error)}`, { className: 'LoggingInterceptor' }),
    );
  },

  /** An error snackbar with a text that is already translated. */
  showError(message: string): void {
    Snackbars.show(Utils.errorSnackBar(message));
  },

  hideProgress(): void {
    DialogueHelper.hideProgress();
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
