/*
 * Draws the row of tappable stars for a product rating and passes the tapped number back to the
 * controller. The controller holds the rating, and this component keeps no state of its own, so
 * what is lit follows from the value read at each render.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { MAX_STARS, type ProductRatingController } from './product_rating_controller';

const AMBER = '#FEC001';

/** Five whole stars; a tap on one sets the rating to it. */
export const StarBar = observer(function StarBar({ controller }: { controller: ProductRatingController }) {
  // Reading the box during render makes the observer redraw when it changes. With a rating of 3,
  // indexes 0 to 2 pass `i < rating` and turn amber, while 3 and 4 stay grey.
  const rating = controller.rating.get();
  return (
    <View style={styles.row} testID="productRating.stars">
      {Array.from({ length: MAX_STARS }, (_, i) => (
        <Pressable
          key={i}
          onPress={() => controller.setRating(i + 1)}
          accessibilityRole="button"
          accessibilityState={{ selected: i < rating }}
          testID={`productRating.stars.${i + 1}`}
        >
          <AppText style={[styles.star, { color: i < rating ? AMBER : '#D9D9D9' }]}>★</AppText>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 4, marginVertical: 12 },
  star: { fontSize: 45, lineHeight: 52 },
});
