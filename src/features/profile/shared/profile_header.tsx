/*
 * Draws the top of a profile page from one profile object: pictures first, then the names, the
 * rating row and whatever children the page adds below. The caller's flags decide whether the
 * cover and the rating row appear, and the cover flag also moves the round photo. Sizes follow the
 * window height, so the block is laid out again when the window changes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { SellerProfileData } from '../../../api/profile/member_profile_models';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { AppImage } from '../../../ui/widgets/app_image';
import { NetworkImage } from '../../../ui/widgets/network_image';
import { RatingStars } from '../../../ui/widgets/rating_stars';
import { filledStars } from './follow_following_tile';

/** The picture block (cover for sellers, the round photo, `corner` at the top right), the names and the rating row. */
export const ProfileHeader = observer(function ProfileHeader({
  profile,
  showCover,
  showRating,
  corner,
  children,
  testID,
}: {
  profile: SellerProfileData;
  showCover: boolean;
  showRating: boolean;
  /**
   * Rendered straight into the picture block after the photo, with no wrapper to place it, so the
   * node passed in brings its own position.
   */
  corner?: ReactNode;
  children?: ReactNode;
  testID: string;
}) {
  // The cover takes 21% of the window height and the photo ring hangs over its lower edge. At
  // height 800 the cover is 168 high, the ring runs from 108 to 236, and the block's minimum of
  // 238 keeps the name clear of it. Without a cover the ring starts at 10, but the block keeps the
  // same minimum height.
  const { height } = useWindowDimensions();
  // A missing county and one that is a single space both count as none, so no blank line is drawn.
  const county = profile.county ?? '';
  return (
    <View style={styles.header} testID={testID}>
      <View style={[styles.pictures, { minHeight: height * 0.21 + 70 }]}>
        {showCover ? (
          <NetworkImage
            url={profile.coverImageThumbnail}
            style={[styles.cover, { height: height * 0.21 }]}
            fallback={<AppImage path="assets/images/img_no_image.jpeg" width={1} height={1} />}
            testID={`${testID}.cover`}
          />
        ) : null}
        <View style={[styles.ring, { top: showCover ? height * 0.21 - 60 : 10 }]}>
          <NetworkImage
            key={profile.userThumbnail ?? ''}
            url={profile.userThumbnail}
            style={styles.photo}
            fallback={<AppImage path="assets/icons/ic_default_user.png" width={120} height={120} />}
            testID={`${testID}.photo`}
          />
        </View>
        {corner}
      </View>
      <AppText style={styles.name} testID={`${testID}.name`}>
        {profile.shownName}
      </AppText>
      {profile.businessName ? <AppText style={styles.line}>{profile.businessName}</AppText> : null}
      {county !== '' && county !== ' ' ? <AppText style={styles.line}>{county}</AppText> : null}
      {showRating ? (
        <View style={styles.rating} testID={`${testID}.rating`}>
          <RatingStars filled={filledStars(profile.averageRating ?? '')} size={15} />
          <AppText style={styles.line}>{`(${profile.averageRating ?? '0'})`}</AppText>
          <AppImage path="assets/icons/ic_cart.png" width={15} height={15} />
          <AppText style={styles.line}>{`${profile.activeProduct ?? 0} Items`}</AppText>
        </View>
      ) : null}
      {children}
    </View>
  );
});

/**
 * The ring is absolute and adds no height to its parent, which is why the picture block needs its
 * own minimum. Its 128 is the 120 photo plus a 4 border on both sides.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingBottom: 10 },
  pictures: { alignSelf: 'stretch' },
  cover: { width: '100%', borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  ring: {
    position: 'absolute',
    alignSelf: 'center',
    width: 128,
    height: 128,
    borderRadius: 64,
    borderWidth: 4,
    borderColor: Colors.white,
    overflow: 'hidden',
  },
  photo: { width: 120, height: 120, borderRadius: 60 },
  name: { ...Type.semibold(18, Colors.darkText), marginTop: 6 },
  line: Type.regular(13, Colors.darkText),
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
});
