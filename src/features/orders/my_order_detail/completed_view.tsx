/*
 * Renders the content shown once an order is completed, from the record and a callback. Opening
 * and closing the surrounding dialog, and what rating does, are left to the caller.
 */
import { StyleSheet, View } from 'react-native';

import type { OrderDetails } from '../../../api/orders/order_details';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { AppSmallButton } from '../../../ui/widgets/app_buttons';

/** The completion dialog's body: the thanks and, while unrated, the button that opens the rating. */
export function CompletedView({ record, onRate }: { record: OrderDetails; onRate: () => void }) {
  // The comparison is with false on purpose of strictness: when the record does not say whether a
  // rating was given, the button stays hidden rather than inviting a second rating.
  return (
    <View style={styles.column} testID="orderDetail.completed">
      <AppText style={styles.title}>{toTranslate('txt_completed')}</AppText>
      <AppText style={styles.text}>{toTranslate('thank_you_for_confirm_please_rate')}</AppText>
      {record.isRatingGiven === false && (
        <AppSmallButton
          text={toTranslate('rate_product')}
          onPressed={onRate}
          testID="orderDetail.completed.rate"
        />
      )}
    </View>
  );
}

/**
 * Centring the column also keeps the button at its own width instead of stretching it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 10, padding: 10 },
  title: Type.semibold(18, Colors.darkText),
  text: { ...Type.regular(14, Colors.darkText), textAlign: 'center' },
});
