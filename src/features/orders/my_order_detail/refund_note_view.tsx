/*
 * Shows a refund's note in a bordered card, with the reference above it when the record has one.
 */
import { StyleSheet, View } from 'react-native';

import type { OrderDetails } from '../../../api/orders/order_details';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { CommonCard } from './common_card';

/** The refund block: the reference line when there is one, and the refund note; nothing without a note. */
export function RefundNoteView({ record, testID }: { record: OrderDetails; testID: string }) {
  // Folds an absent note into '' so that one test covers both; a note of spaces alone still draws
  // the card.
  const note = record.refundNote ?? '';
  if (note === '') return null;
  // Compared with '' in the markup so that the condition yields false, which React skips, and not
  // a bare string inside a View.
  const ref = record.refNumber ?? '';
  return (
    <CommonCard bordered testID={testID}>
      {ref !== '' && (
        <AppText
          style={styles.ref}
          testID={`${testID}.ref`}
        >{`${toTranslate('transaction_page_ref_id')}${ref}`}</AppText>
      )}
      <View style={styles.row}>
        <AppText style={styles.label}>{toTranslate('txt_note')}</AppText>
        <AppText style={styles.note}>{note}</AppText>
      </View>
    </CommonCard>
  );
}

const styles = StyleSheet.create({
  ref: { ...Type.medium(13, Colors.darkText), paddingBottom: 8 },
  row: { flexDirection: 'row', gap: 8 },
  label: Type.semibold(13, Colors.darkText),
  note: { ...Type.regular(13, Colors.darkText), flex: 1 },
});
