import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { Controller } from '../../framework/controllers';
import { Notices } from '../../framework/notices';
import { Nav, type OpenArgs, type RouteName } from '../../framework/nav';
import { Config } from '../../app/config';
import { Logger } from '../../app/logger';
import { LaunchTargets } from '../../app/launch_targets';
import { AppSession } from '../../app/session';
import { Colors } from '../../app/theme';
import { toTranslate } from '../../app/translations';
import { DialogueHelper } from '../../ui/dialogs/dialogue_helper';
import { AppText } from '../../app/app_text';
import { appExit } from '../../platform/app_exit';
import type { SignupData } from '../../app/models/signup_model';
import { showToast } from '../../ui/utils/toast';
import { FeaturePages } from '../../app/feature_pages';
import { routeNotification, targetOfPush } from '../../domain/utils/notification_routing';

export const TabIndex = { home: 0, search: 1, listings: 2, messages: 3, profile: 4 } as const;

/** The page of the third tab. */
export type ThirdTabPage = 'editProfile' | 'myAds' | 'myOrders';

/** An e-mail or first name that is exactly the empty text sends the third tab to the profile form. */
export function thirdTabPage(member: SignupData, isSeller: boolean): ThirdTabPage {
  if (member.email === '' || member.firstName === '') return 'editProfile';
  return isSeller ? 'myAds' : 'myOrders';
}

/** E-mail and first name not the empty text, and a user name that is present and not empty. */
export function isProfileComplete(member: SignupData): boolean {
  return (
    member.email !== '' && member.firstName !== '' && member.username !== undefined && member.username !== ''
  );
}

/**
 * The messages tab's badge text; undefined draws the icon alone. Only a count of one or more shows a
 * badge: an empty or unreadable count (a push whose "message_count" is empty) shows none.
 */
export function messageBadge(messageCount: string, selectedIndex: number): string | undefined {
  const text = messageCount.trim();
  if (!/^\d+$/.test(text) || selectedIndex === TabIndex.messages) return undefined;
  const count = Number.parseInt(text, 10);
  if (count === 0) return undefined;
  return count >= 10 ? '9+' : String(count);
}

/**
 * Opens a route after the given delay, unless the shell has closed by then; the promise settles
 * when that route closes, and never when the shell has closed.
 */
function openLater<N extends RouteName>(
  owner: Controller,
  ms: number,
  name: N,
  ...args: OpenArgs<N>
): Promise<unknown> {
  return owner.alive(
    new Promise((resolve) =>
      setTimeout(() => {
        if (!owner.closed) resolve(Nav.toNamed(name, ...args));
      }, ms),
    ),
  );
}

const LINK_DELAY_MS = 200;

/** The tab shell's state: the selected tab, and what its arrival finishes. */
export class DashboardController extends Controller {
  /** 0 home, 1 search, 2 listings or orders, 3 messages, 4 own profile. */
  readonly selectedIndex: IObservableValue<number> = observable.box<number>(TabIndex.home);

  override onInit(): void {
    Notices.listen(this, 'shell.showHomeTab', () => runInAction(() => this.selectedIndex.set(TabIndex.home)));
  }

  /** Finishes a link that launched the app, then the cold-start redirection of a tapped notification. */
  override onReady(): void {
    try {
      this.finishLaunchingLink();
    } catch (error) {
      Logger.logPrint(`Launching link failed: ${String(error)}`, { className: 'DashboardController' });
    }
    try {
      this.killModeRedirection();
    } catch (error) {
      Logger.logPrint(`Cold-start redirection failed: ${String(error)}`, {
        className: 'DashboardController',
      });
    }
  }

  /**
   * Opens (or, with that page on top, loads) what the launching link named, once: later arrivals at
   * the tab shell find nothing to open.
   */
  finishLaunchingLink(): void {
    const link = LaunchTargets.takeLink();
    if (!link) return;
    switch (link.kind) {
      case 'ownListing':
        if (Nav.currentRoute() === '/adsDetails')
          FeaturePages.reloadOwnListing(link.id, { firstTab: false, offers: false });
        else
          void openLater(this, LINK_DELAY_MS, '/adsDetails', {
            ksProductId: link.id,
            ksIsFirstTabSelect: true,
          });
        return;
      case 'listing':
        // A listing opened by a link shows its details tab.
        if (Nav.currentRoute() === '/productDetails')
          FeaturePages.reloadListing(link.id, { askOffersTab: false, offers: true });
        else
          void openLater(this, LINK_DELAY_MS, '/productDetails', {
            ksProductId: link.id,
            ksProductListTab: false,
          });
        return;
      case 'profile':
        void Nav.push(
          FeaturePages.memberProfilePage,
          { userId: String(link.userId) },
          { newArgsOnTop: true },
        );
    }
  }

  /**
   * Opens the screen that a notification which launched the app asks for. The message is taken once,
   * so later arrivals at the shell do not open it again.
   */
  killModeRedirection(): void {
    const push = LaunchTargets.takeMessage();
    if (!push) return;
    routeNotification('cold', targetOfPush(push), { owner: this });
  }

  /** A tap on a tab, the selected one included. */
  buildOnTapBottomNavigation(index: number): void {
    runInAction(() => this.selectedIndex.set(index));
    const member = AppSession.getLoggedInUserData();
    switch (index) {
      case TabIndex.home:
        FeaturePages.reloadHome();
        return;
      case TabIndex.search:
        FeaturePages.reloadSearch();
        return;
      case TabIndex.listings:
        if (!Config.isSeller.get()) {
          if (isProfileComplete(member)) void Nav.toNamed('/becomeSeller');
          else this.askForProfile();
        } else if (AppSession.isSellerUserLoggedIn()) {
          if (isProfileComplete(member)) FeaturePages.reloadMyAds();
          else this.askForProfile();
        }
        return;
      case TabIndex.messages:
        FeaturePages.reloadChatList();
        return;
      case TabIndex.profile:
        FeaturePages.reloadProfileTab();
        return;
    }
  }

  private askForProfile(): void {
    showToast(toTranslate('update_profile_first'));
    void Nav.toNamed('/editProfile');
  }

  /**
   * The back key: leaves the search tab's seller search, or asks whether to leave the app. The shell
   * itself is never closed by it.
   */
  buildDialogue(): void {
    if (this.selectedIndex.get() === TabIndex.search && FeaturePages.leaveSellerSearch()) return;
    DialogueHelper.showAppDialogue(
      toTranslate('logout_page_cancel').toUpperCase(),
      toTranslate('exit_btn').toUpperCase(),
      () => appExit.exit(),
      createElement(
        AppText,
        { style: styles.exitText, testID: 'dashboard.exit.text' },
        toTranslate('Exit_popup_subtitle'),
      ),
      '',
    );
  }
}

const styles = StyleSheet.create({
  exitText: { color: Colors.darkText, fontSize: 16, textAlign: 'center' },
});
