/*
 * Draws the card with the rating an order received. The raw rating goes through `starCount` to a
 * whole number from 0 to 5, `starsText` turns that into filled and empty stars, and the card
 * prints the unrounded value in brackets beside them. Picture and name are separate press targets
 * that share `onTap`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { RatingDetails } from '../../../api/orders/order_details';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { BuildShowImg } from '../../../ui/widgets/app_image';
import { CommonCard } from './common_card';
import { timeLine } from './date_and_text_card';

/** A rating as its whole number of stars, 0 to 5: absent, unreadable or negative is 0, above 5 is 5. */
export function starCount(rating: unknown): number {
  // Rounds to the nearest star, halves upwards: 4.4 gives 4 and 4.5 gives 5. Text is converted
  // too, so '3.6' gives 4.
  const value = Math.round(Number(rating));
  // The finite check is needed because `Math.min` and `Math.max` pass NaN through. It also turns
  // Infinity into 0, not 5.
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
}

/** Five stars, the first `starCount(rating)` of them filled. */
export function starsText(rating: unknown): string {
  // Staying within 0 to 5 keeps both counts below valid, since `repeat` throws on a negative
  // count.
  const filled = starCount(rating);
  return `${'★'.repeat(filled)}${'☆'.repeat(5 - filled)}`;
}

/** The buyer's rating of the order: picture, name, stars, time and review. */
export function RatingDetailsView({
  rating,
  name,
  picture,
  onTap,
}: {
  rating?: RatingDetails;
  name: string;
  picture: string;
  onTap: () => void;
}) {
  // Without a rating the card shows five empty stars and "(0)".
  const stars = rating?.rating ?? 0;
  return (
    <CommonCard bordered testID="orderDetail.rating">
      <View style={styles.row}>
        <Pressable accessibilityLabel={name} onPress={onTap} style={styles.picture}>
          <BuildShowImg url={picture} width={50} height={50} />
        </Pressable>
        <View style={styles.texts}>
          <Pressable onPress={onTap}>
            <AppText style={styles.name}>{name}</AppText>
          </Pressable>
          <AppText style={styles.stars} testID="orderDetail.rating.stars">
            {`${starsText(stars)} (${stars})`}
          </AppText>
        </View>
        <AppText style={styles.time}>{timeLine(rating?.ratingTime)}</AppText>
      </View>
      <AppText style={styles.review}>{rating?.review ?? ''}</AppText>
    </CommonCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 50, height: 50 },
  texts: { flex: 1 },
  name: Type.semibold(14, Colors.darkText),
  stars: Type.regular(13, Colors.orange),
  time: Type.regular(11, Colors.mutedGrey),
  review: { ...Type.regular(13, Colors.darkText), marginTop: 8 },
});
