/*
 * Draws one list row in one of two layouts: a review with date and text, or a tappable person with
 * an optional rating. Both share the photo and the star count worked out by `filledStars`. The row
 * is memoised, so it is drawn again when a prop changes identity; a caller that passes a new
 * `onTap` each time loses that saving.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ReviewList } from '../../../api/profile/member_profile_models';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { NetworkImage } from '../../../ui/widgets/network_image';
import { AppImage } from '../../../ui/widgets/app_image';
import { RatingStars } from '../../../ui/widgets/rating_stars';

/** Stars filled for a rating text: the n-th when n - 1 is below it ("" counts as 0). */
export function filledStars(value: string): number {
  const n = Number(value === '' ? 0 : value);
  // Part stars round up and the result stays within 0 to 5: "4.2" gives 5, "4" gives 4, "7" gives
  // 5 and "-1" gives 0. Text that is no finite number gives 0, so the stars never receive NaN.
  return Number.isFinite(n) ? Math.min(5, Math.max(0, Math.ceil(n))) : 0;
}

function reviewDate(text: string | undefined): string {
  if (!text) return '';
  try {
    // The text is first turned into local time and then rearranged to day first, without seconds.
    // The middle pattern must match what the first call returns.
    const local = DateAndTime.getLocalFormatDate(text);
    return DateAndTime.changeDateFormatter(local, 'yyyy-MM-dd HH:mm:ss', 'dd-MM-yyyy HH:mm');
  } catch {
    // A date that cannot be read leaves the spot blank instead of breaking the whole row.
    return '';
  }
}

/** One row of the reviews (kind 2) or of the followers and following (kind 1, tappable). */
export const FollowFollowingTileNew = memo(function FollowFollowingTileNew({
  item,
  kind,
  onTap,
  testID,
}: {
  item: ReviewList;
  kind: 1 | 2;
  /**
   * Used by kind 1; a review row is a plain view and ignores it.
   */
  onTap?: () => void;
  testID: string;
}) {
  // Built once for both layouts; the default user icon has the same 50 by 50 size, so the row does
  // not shift when it stands in.
  const photo = (
    <NetworkImage
      url={item.thumbnail}
      style={styles.photo}
      fallback={<AppImage path="assets/icons/ic_default_user.png" width={50} height={50} />}
    />
  );
  if (kind === 2) {
    return (
      <View style={styles.card} testID={testID}>
        <View style={styles.line}>
          {photo}
          <View style={styles.column}>
            <View style={styles.line}>
              <AppText style={styles.name}>{item.fullName ?? ''}</AppText>
              <AppText style={styles.date}>{reviewDate(item.createdDate)}</AppText>
            </View>
            <RatingStars filled={filledStars(item.rating)} size={15} testID={`${testID}.stars`} />
          </View>
        </View>
        <AppText style={styles.review}>{item.review ?? ''}</AppText>
      </View>
    );
  }
  // Stars appear just for user type 3. `ratingCount` feeds both the stars and the text in
  // brackets: "3.4" gives 4 stars and "(3.4)", while an empty one gives 0 stars and "(0)".
  return (
    <Pressable style={styles.card} onPress={onTap} testID={testID}>
      <View style={styles.line}>
        {photo}
        <View style={styles.column}>
          <AppText style={styles.name}>{item.fullName ?? ''}</AppText>
          {item.userType === 3 ? (
            <View style={styles.line}>
              <RatingStars filled={filledStars(item.ratingCount)} size={15} testID={`${testID}.stars`} />
              <AppText
                style={styles.count}
              >{`(${item.ratingCount === '' ? '0' : item.ratingCount})`}</AppText>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `flex: 1` on `name` pushes the review date to the right edge. The photo's radius is half its
 * side, which makes it round. `elevation` gives the card its shadow on Android, the `shadow`
 * values on iOS.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    padding: 10,
    backgroundColor: Colors.white,
    borderRadius: 8,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  column: { flex: 1, gap: 4 },
  photo: { width: 50, height: 50, borderRadius: 25 },
  name: { ...Type.semibold(16, Colors.darkText), flex: 1 },
  date: Type.regular(12, Colors.mutedGrey),
  count: Type.regular(12, Colors.darkText),
  review: { ...Type.regular(12, Colors.mutedGrey), marginTop: 10 },
});
