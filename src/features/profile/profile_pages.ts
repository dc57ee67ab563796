import { installFeaturePages, pageWhenDrawn } from '../../app/feature_pages';
import { MemberProfilePage } from './member_profile/member_profile_pages';
import { LoginUserProfileTabView } from './profile_tab/login_user_profile_tab_view';

/** Puts the account tab and the member page into the shell and the openers. */
export function installProfilePages(): void {
  installFeaturePages({
    profileTabPage: pageWhenDrawn(() => LoginUserProfileTabView),
    memberProfilePage: MemberProfilePage,
  });
}
