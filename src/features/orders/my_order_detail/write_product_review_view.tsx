/*
 * Shows a heading and, below it, a card that leads to writing a product review through the
 * caller's `onTap`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { CommonCard } from './common_card';

/** The buyer's invitation to review the product; a tap anywhere runs `onTap`. */
export function WriteProductReviewView({ onTap }: { onTap: () => void }) {
  // The pressable wraps the card and not the heading, so the whole card reacts to a tap while the
  // heading does not.
  return (
    <View>
      <AppText style={styles.heading}>{toTranslate('how_is_your_item')}</AppText>
      <Pressable onPress={onTap} testID="orderDetail.review">
        <CommonCard bordered>
          <View style={styles.row}>
            <AppText style={styles.text}>{toTranslate('write_a_product_review')}</AppText>
            <AppText style={styles.text}>›</AppText>
          </View>
        </CommonCard>
      </Pressable>
    </View>
  );
}

/**
 * `space-between` pushes the label and the arrow to opposite edges of the card.
 */
const styles = StyleSheet.create({
  heading: { ...Type.semibold(15, Colors.darkText), marginTop: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  text: Type.medium(14, Colors.darkText),
});
