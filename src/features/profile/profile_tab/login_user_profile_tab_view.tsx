/*
 * Draws the signed-in member's own profile: the highlight card for sellers, the header with the
 * camera control, and the tabs. The controller loads the data and holds the status; this view
 * observes both and sends taps back to it. A tapped follower or following row opens that member's
 * page, and the profile reloads after the return. While nothing is loaded, it shows either the
 * failure view or an empty page under the app bar.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { StateStatus } from '../../../api/models/common';
import type { ReviewList } from '../../../api/profile/member_profile_models';
import { Config } from '../../../app/config';
import { Colors } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useOwnedController } from '../../../framework/controllers';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { AppImage } from '../../../ui/widgets/app_image';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { HighLightRoomContainer } from '../../../ui/widgets/high_light_room_container';
import { openMemberProfile } from '../member_profile/member_profile_pages';
import { ProfileHeader } from '../shared/profile_header';
import { ProfileTabPages } from '../shared/profile_tab_pages';
import { LoginUserProfileTabController } from './login_user_profile_tab_controller';
import { ControlNames } from '../../../app/control_names';

const TEST_ID = 'profileTab';

/** The account tab: the signed-in member's own profile, with the photo change and the highlight card. */
export const LoginUserProfileTabView = observer(function LoginUserProfileTabView() {
  const controller = useOwnedController(
    LoginUserProfileTabController,
    () => new LoginUserProfileTabController(),
  );
  // The title is worked out once, when the view is first mounted, and does not follow a later
  // change of `Config.isSeller`.
  const [title] = useState(() =>
    toTranslate(Config.isSeller.get() ? 'seller_profile_title' : 'buyer_profile_title'),
  );
  // The camera control is placed and sized from the window, so a resize moves it. In a window of
  // 400 by 800, its left is 208 and its size 48; its top is 178 for a seller (168 + 10) and 100
  // otherwise.
  const { width, height } = useWindowDimensions();
  const onRow = useCallback(
    (row: ReviewList) => {
      // Without this check, `String(undefined)` would open a page for the text "undefined".
      if (row.userId === undefined) return;
      // The promise resolves once the member's page is left. The reload then runs with
      // `isFromBack`, since a follow or unfollow made there may have changed this profile's lists
      // and counts.
      void openMemberProfile(String(row.userId)).then(() =>
        controller.getSellerProfile({ isFromBack: true }),
      );
    },
    [controller],
  );
  const status = controller.profileStatus.get();
  const profile = controller.profileData.get();
  // TypeScript narrows `profile` through this constant, which is why the header below can read it
  // without a check of its own. `update` counts as shown, so the content stays visible during a
  // refresh.
  const shown = profile && (status === StateStatus.update || status === StateStatus.success);
  // Three different values steer the header: the highlight card follows `Config.isSeller`, the
  // cover and the camera's height follow the controller's `isSeller`, and the rating follows the
  // profile's `userType`. Retry goes through `reloadFromShell`, so it also returns to the first
  // inner tab.
  return (
    <View style={styles.page} testID={TEST_ID}>
      <CenterTitleAppBarSetting title={title} isBackArrow={false} testID={`${TEST_ID}.appBar`} />
      {shown ? (
        <ProfileTabPages
          controller={controller}
          onRow={onRow}
          testID={`${TEST_ID}.tabs`}
          header={
            <View>
              {Config.isSeller.get() ? (
                <View testID={`${TEST_ID}.highlight`}>
                  <HighLightRoomContainer
                    radius={0}
                    expiryDate={profile.expiryDate}
                    onTap={() => void controller.onTapHighlight()}
                  />
                </View>
              ) : null}
              <ProfileHeader
                profile={profile}
                showCover={controller.isSeller.get()}
                showRating={profile.userType === 3}
                corner={
                  <Pressable
                    style={[
                      styles.camera,
                      { left: width * 0.52, top: controller.isSeller.get() ? height * 0.21 + 10 : 100 },
                    ]}
                    onPress={() => controller.onTapChangeProfile()}
                    accessibilityLabel={ControlNames.changePhoto}
                    testID={`${TEST_ID}.camera`}
                  >
                    <AppImage
                      path="assets/icons/ic_camera.png"
                      width={height * 0.06}
                      height={height * 0.06}
                    />
                  </Pressable>
                }
                testID={`${TEST_ID}.header`}
              />
            </View>
          }
        />
      ) : status === StateStatus.failed ? (
        <LoadFailedView
          load={controller.profileLoad}
          onRetry={() => controller.reloadFromShell()}
          testID={`${TEST_ID}.failed`}
        />
      ) : null}
    </View>
  );
});

/**
 * `camera` holds just the absolute position; left and top are added inline because they depend on
 * the window size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  camera: { position: 'absolute' },
});
