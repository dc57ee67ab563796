import { Pressable, StyleSheet, View } from 'react-native';

import type { RatingDetails } from '../../../api/orders/order_details';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { BuildShowImg } from '../../../ui/widgets/app_image';
import { CommonCard } from './common_card';
import { timeLine } from './date_and_text_card';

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
  const stars = rating?.rating ?? 0;
  return (
    <CommonCard bordered testID="orderDetail.rating">
      <View style={styles.row}>
        <Pressable onPress={onTap} style={styles.picture}>
          <BuildShowImg url={picture} width={50} height={50} />
        </Pressable>
        <View style={styles.texts}>
          <Pressable onPress={onTap}>
            <AppText style={styles.name}>{name}</AppText>
          </Pressable>
          <AppText style={styles.stars} testID="orderDetail.rating.stars">
            {`${'★'.repeat(Math.max(0, Math.min(5, stars)))}${'☆'.repeat(Math.max(0, 5 - stars))} (${stars})`}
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
