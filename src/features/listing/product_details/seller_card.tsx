/*
 * Draws the seller block of a listing page from the controller's loaded record and hands taps back
 * to that controller, keeping no state of its own. As an observer it redraws when the record is
 * replaced or its follow flag flips, so a follow tap shows at once, before the server has
 * answered. Photo and name both lead to the seller's profile, and the controller reloads the
 * record on return. The page's variant picks the number in brackets and the fallback picture.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { AppImage, DEFAULT_USER_IMAGE, NO_UPLOAD_IMAGE } from '../../../ui/widgets/app_image';
import { NetworkImage } from '../../../ui/widgets/network_image';
import { RatingStars } from '../../../ui/widgets/rating_stars';
import { FollowersText } from '../shared/followers_text';
import { Glyph } from '../../../app/glyph';
import { LISTING_GLYPHS } from '../shared/listing_icons';
import type { ListingPageController } from './product_details_controller';

/** About the seller: photo, name and chat button, county, rating and sales, follow and follower counts. */
export const SellerCard = observer(function SellerCard({
  controller,
  testID,
}: {
  /**
   * Typed as the shared base class, so the buyer's page and the related listing's page can both
   * pass their controller.
   */
  controller: ListingPageController;
  /**
   * Prefix for the ids of the parts: "seller" gives "seller.photo" and "seller.follow".
   */
  testID: string;
}) {
  // Must stay above the early return: hooks have to run in the same order on every render, and the
  // record is missing on the first ones.
  const { width } = useWindowDimensions();
  const record = controller.record;
  // Nothing shows until the first load succeeds; a failed reload leaves the earlier record in
  // place, so the card stays.
  if (!record) return null;
  const screen = controller.variant.screen;
  // An empty username counts as missing, which `??` alone would let through. The first name may be
  // undefined too, hence the `?? ''` where the name is drawn.
  const name = record.username === '' || record.username === undefined ? record.firstName : record.username;
  const average = record.averageRating ?? '';
  const bracket = screen.ratingBracket === 'totalReview' ? (record.totalReview ?? '') : average;
  // Anything but 1 counts as not following, the same test by which `toggleFollow` picks the next
  // value.
  const following = record.isFollow.get() === 1;
  const fallback = screen.sellerPhotoFallback === 'noUploadImage' ? NO_UPLOAD_IMAGE : DEFAULT_USER_IMAGE;
  // The stars round down while the bracket keeps the text as it came: an average of "4.7" fills 4
  // stars, and an empty one parses to NaN, which `|| 0` turns into none. The follow button is left
  // out on the member's own listing, where `toggleFollow` would return without doing anything.
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        style={styles.photo}
        onPress={() => void controller.openSellerProfile()}
        accessibilityLabel={name ?? ''}
        testID={`${testID}.photo`}
      >
        <NetworkImage
          url={record.sellerImage}
          style={styles.photoImage}
          fallback={
            <AppImage path={fallback} width="100%" height={100} testID={`${testID}.photo.fallback`} />
          }
        />
      </Pressable>
      <View style={styles.details}>
        <View style={styles.nameRow}>
          <Pressable
            style={styles.name}
            onPress={() => void controller.openSellerProfile()}
            testID={`${testID}.name`}
          >
            <AppText style={Type.semibold(14, Colors.darkText)} numberOfLines={1}>
              {name ?? ''}
            </AppText>
          </Pressable>
          <Pressable
            style={styles.chat}
            onPress={() => controller.onChatTap()}
            accessibilityRole="button"
            testID={`${testID}.chat`}
          >
            <Glyph path={LISTING_GLYPHS.chat} size={12} color={Colors.accent} />
            <AppText style={Type.medium(10, Colors.accent)}>{R.strings.ads_chat_with_seller}</AppText>
          </Pressable>
        </View>
        <AppText style={Type.regular(12, Colors.mutedGrey)}>{record.county ?? ''}</AppText>
        <View style={styles.row} testID={`${testID}.rating`}>
          <RatingStars filled={Math.floor(Number.parseFloat(average) || 0)} testID={`${testID}.stars`} />
          <AppText style={Type.regular(11, Colors.darkText)} testID={`${testID}.rating.bracket`}>
            {`(${bracket})`}
          </AppText>
          <Glyph path={LISTING_GLYPHS.tag} size={12} color={Colors.accent} />
          <AppText style={Type.regular(11, Colors.darkText)}>{`${record.soldProduct ?? ''} sold`}</AppText>
          <Glyph path={LISTING_GLYPHS.cart} size={12} color={Colors.accent} />
          <AppText style={Type.regular(11, Colors.darkText)}>{`${record.totalItem ?? ''} Items`}</AppText>
        </View>
        <View style={styles.row}>
          {!controller.isOwnListing && (
            <Pressable
              style={[styles.follow, { width: width * 0.16 }, following ? styles.unfollow : styles.followOn]}
              onPress={() => void controller.toggleFollow()}
              accessibilityRole="button"
              aria-selected={following}
              testID={`${testID}.follow`}
            >
              <AppText style={Type.medium(10, following ? Colors.accent : Colors.white)} numberOfLines={1}>
                {following ? R.strings.ads_unflw_btn : R.strings.ads_flw_btn}
              </AppText>
            </Pressable>
          )}
          <FollowersText
            count={record.followers ?? 0}
            icon="followers"
            label={R.strings.seller_tabs_followers}
            testID={`${testID}.followers`}
          />
          <FollowersText
            count={record.following ?? 0}
            icon="following"
            label={R.strings.seller_tabs_following}
            testID={`${testID}.following`}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * Photo and details share the width 1 to 3 after the gap of 10: a row of 370 gives 90 and 270.
 * `photoImage` has the same height of 100 as the fallback picture, so the card doesn't jump when
 * one replaces the other. The border sits in `follow` itself, so switching between `followOn` and
 * `unfollow` changes colours, not size.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 10, paddingVertical: 10 },
  photo: { flex: 1 },
  photoImage: { height: 100, borderRadius: 10 },
  details: { flex: 3, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  follow: {
    borderRadius: 20,
    paddingVertical: 4,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.accent,
  },
  followOn: { backgroundColor: Colors.accent },
  unfollow: { backgroundColor: Colors.white },
});
