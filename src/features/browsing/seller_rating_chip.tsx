/*
 * Draws a small rating chip from ready-made values; it formats the review count but leaves the
 * rating text as it comes.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../app/app_text';
import { Colors, Type } from '../../app/theme';
import { Glyph } from '../../app/glyph';
import { BROWSING_GLYPHS } from '../../ui/widgets/browsing_icons';

/** A seller card's rating: the rating, a star and the review count in brackets, on a white chip. */
export function SellerRatingChip({
  rating,
  reviews,
  marginTop,
  testID,
}: {
  rating: string;
  /**
   * A count of 12 shows as "(12)" and 0 as "(0)"; undefined leaves the brackets empty.
   */
  reviews: number | string | undefined;
  /**
   * Applied after the chip's own style, so each place that shows the chip sets its distance from
   * what is above.
   */
  marginTop: number;
  testID?: string;
}) {
  return (
    <View style={[styles.chip, { marginTop }]} testID={testID}>
      <AppText style={styles.text}>{rating}</AppText>
      <Glyph path={BROWSING_GLYPHS.star} size={10} color={Colors.orange} />
      <AppText style={styles.text}>{`(${reviews ?? ''})`}</AppText>
    </View>
  );
}

/**
 * The shadow properties draw the shadow on iOS, and elevation does so on Android.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors.white,
    shadowColor: Colors.shadowGrey,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  text: Type.regular(10, Colors.darkText),
});
