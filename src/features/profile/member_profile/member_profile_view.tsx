/*
 * Shows one member's profile for the `userId` in the route arguments, choosing between a blank
 * body, a failure view, a no-data text and the full header with tabs. The choice follows the
 * controller's status and profile, which are observables, so a finished load redraws the page by
 * itself. Presses go back to the controller, which changes the same observables. Another member's
 * page is opened through the `openRow` prop, which leaves the way of stacking to the caller.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { StateStatus } from '../../../api/models/common';
import type { ReviewList } from '../../../api/profile/member_profile_models';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useOwnedController } from '../../../framework/controllers';
import { useRouteArgs } from '../../../framework/nav';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { ProfileHeader } from '../shared/profile_header';
import { ProfileTabPages } from '../shared/profile_tab_pages';
import { MemberProfileController } from './member_profile_controller';
import { MemberProfileMenu } from './member_profile_menu';

/**
 * Prefix for the test ids of the page's parts, such as `memberProfile.follow`.
 */
const TEST_ID = 'memberProfile';

/**
 * A member's public profile, pushed as a plain page with {userId}. Each open page has a controller of
 * its own (registered under a class of its own), so pages of several members can be stacked.
 */
export const SetStateProfileTab = observer(function SetStateProfileTab({
  openRow,
}: {
  /** Opens a row's member page above this one. */
  openRow: (userId: string) => Promise<unknown>;
}) {
  // The empty default keeps the constructor's argument a string when the route carries no id.
  const { userId = '' } = useRouteArgs<{ userId?: string }>();
  const route = useRoute();
  // The lazy initialiser makes the class once per mounted page. Declared directly in the render
  // body, it would be a different class on each redraw, and the controller could no longer be
  // found under it. Two stacked pages hold two classes, so neither gets the other's controller.
  const [cls] = useState(() => class PageController extends MemberProfileController {});
  const controller = useOwnedController(cls, () => new cls(userId), route.key);
  // The callback keeps its identity while the controller and `openRow` stay the same. Rows without
  // a `userId` are dropped inside `controller.openRow`, which also reloads this profile on return.
  const onRow = useCallback(
    (row: ReviewList) => void controller.openRow(row.userId, openRow),
    [controller, openRow],
  );
  const status = controller.profileStatus.get();
  const profile = controller.profileData.get();
  // `update` counts as shown, so a refresh keeps the old content on screen while it runs. In the
  // initial state, including the delay before the first load, both title and body are blank.
  const shown = status === StateStatus.update || status === StateStatus.success;
  const title = shown
    ? toTranslate(controller.isSeller.get() ? 'seller_profile_title' : 'buyer_profile_title')
    : '';
  const empty = (
    <AppText style={styles.empty} testID={`${TEST_ID}.noData`}>
      {toTranslate('no_data_found_label_app')}
    </AppText>
  );

  // The order of the branches matters: a failure wins even when an earlier load left a profile
  // behind, and a block state of 1 is tested before the full page, so it replaces header and tabs
  // with the no-data text. If no branch fits, the body stays null.
  let body = null;
  if (status === StateStatus.failed) {
    body = (
      <LoadFailedView
        load={controller.profileLoad}
        onRetry={() => void controller.getSellerProfile()}
        testID={`${TEST_ID}.failed`}
      />
    );
  } else if (shown && profile && profile.isBlock === 1) body = empty;
  else if (shown && profile) {
    // On the viewer's own profile the menu and both buttons are left out; `toggleFollow` has the
    // same check of its own.
    const own = controller.isOwnProfile;
    // `toggleFollow` sets this observable before the back end answers, so label and style flip at
    // once and flip back after a refusal.
    const following = profile.isFollow.get() === 1;
    body = (
      <ProfileTabPages
        controller={controller}
        onRow={onRow}
        testID={`${TEST_ID}.tabs`}
        header={
          <ProfileHeader
            profile={profile}
            showCover={controller.isSeller.get()}
            showRating={controller.isSeller.get()}
            corner={own ? null : <MemberProfileMenu controller={controller} testID={`${TEST_ID}.menu`} />}
            testID={`${TEST_ID}.header`}
          >
            {own ? null : (
              <View style={styles.buttons}>
                <Pressable
                  style={[styles.button, following ? styles.outlined : styles.filled]}
                  onPress={() => void controller.toggleFollow()}
                  testID={`${TEST_ID}.follow`}
                >
                  <AppText style={following ? styles.outlinedText : styles.filledText}>
                    {toTranslate(following ? 'ads_unflw_btn' : 'ads_flw_btn')}
                  </AppText>
                </Pressable>
                <Pressable
                  style={[styles.button, styles.outlined]}
                  onPress={() => void controller.redirectToChat()}
                  testID={`${TEST_ID}.message`}
                >
                  <AppText style={styles.outlinedText}>{toTranslate('Message')}</AppText>
                </Pressable>
              </View>
            )}
          </ProfileHeader>
        }
      />
    );
  }

  // The app bar stands outside the branches above, so it is drawn in every state, even with a null
  // body.
  return (
    <SafeAreaView style={styles.page} testID={TEST_ID}>
      <CenterTitleAppBarSetting title={title} testID={`${TEST_ID}.appBar`} />
      {body}
    </SafeAreaView>
  );
});

/**
 * `flex: 1` on `button` splits the row evenly between follow and message. The follow button is
 * filled while not following and outlined once following.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  empty: { ...Type.regular(14, Colors.darkText), textAlign: 'center', marginTop: 60 },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, marginTop: 10 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 8 },
  filled: { backgroundColor: Colors.accent },
  outlined: { borderWidth: 1, borderColor: Colors.accent },
  filledText: Type.semibold(14, Colors.white),
  outlinedText: Type.semibold(14, Colors.accent),
});
