/*
 * Draws one transaction record as a card. The status settles one colour and one chip before the
 * layout starts, and the listing id then settles where that chip goes. Title, id label and date
 * texts come from the shared rules, so this component mainly chooses which blocks appear: an
 * absent or empty id, title or refund note drops its block, while type, amount and time are drawn
 * for every row. It keeps no state and depends on its two props alone.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TransactionList } from '../../../api/purchase/purchase_models';
import { AppText } from '../../../app/app_text';
import { Colors, Type, alpha } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { getTransactionType } from '../../../ui/utils/status_tables';
import { AppImage } from '../../../ui/widgets/app_image';
import { idLabel, rowDateTime, transactionTitle } from './transaction_rules';
import { moneyText } from '../../../ui/utils/money';

/**
 * Colours the amount and the chip's text, and at reduced opacity the chip's background.
 */
const GREEN = '#1BA345';

/** One transaction: its ids, title and type, the amount with its credited-or-paid chip, refund and time. */
export const TransactionListItem = memo(function TransactionListItem({
  row,
  testID,
}: {
  /**
   * The memo compares props by identity, so a record changed in place would not redraw its card; a
   * new object is needed.
   */
  row: TransactionList;
  /**
   * Prefix of the ids of the card's parts, for example "transaction.row.0.amount".
   */
  testID: string;
}) {
  // Exactly 1 counts as credited; any other status, undefined included, gives the red "paid" look.
  const credited = row.status === 1;
  const colour = credited ? GREEN : Colors.red;
  // Built once but placed in one of two spots: beside the listing id when there is one, otherwise
  // above the amount. The two conditions exclude each other, so the chip appears exactly once.
  const chip = (
    <AppText
      style={[styles.chip, { color: colour, backgroundColor: alpha(colour, 12) }]}
      numberOfLines={2}
      testID={`${testID}.status`}
    >
      {toTranslate(credited ? 'credited_to_wallet' : 'teansaction_screen_paid')}
    </AppText>
  );
  // Can be empty: a record with name '' and note '' keeps the empty note, and the title line is
  // then left out.
  const title = transactionTitle(row);
  // Both are empty when the stamp is missing or its conversion throws; the two icons are drawn
  // even so.
  const { date, time } = rowDateTime(row.createdAt);
  // Folds undefined into '', so one comparison below covers both an absent and an empty id.
  const listingId = row.advertismentId ?? '';
  // Gates the whole refund block, the reference number included: without a note neither is drawn.
  const refundNote = row.refundNote ?? '';
  return (
    <View style={styles.card} testID={testID}>
      {(row.transactionId ?? '') !== '' && (
        <>
          <AppText style={styles.text} testID={`${testID}.transactionId`}>
            {`${toTranslate('transaction_page_transaction_id')}${row.transactionId}`}
          </AppText>
          <View style={styles.divider} />
        </>
      )}
      {listingId !== '' && (
        <View style={styles.row}>
          <AppText style={[styles.text, styles.flex]} testID={`${testID}.listingId`}>
            {`${idLabel(row.transactionType)}${listingId}`}
          </AppText>
          {chip}
        </View>
      )}
      <View style={styles.row}>
        <View style={styles.flex}>
          {title !== '' && (
            <AppText style={styles.title} numberOfLines={50} testID={`${testID}.title`}>
              {title}
            </AppText>
          )}
          <AppText style={styles.text} testID={`${testID}.type`}>
            {`${toTranslate('transaction_type')} ${getTransactionType(row.transactionType ?? 1)}`}
          </AppText>
        </View>
        <View style={styles.end}>
          {listingId === '' && chip}
          <AppText style={[styles.amount, { color: colour }]} numberOfLines={1} testID={`${testID}.amount`}>
            {moneyText(row.amount)}
          </AppText>
        </View>
      </View>
      {refundNote !== '' && (
        <View testID={`${testID}.refund`}>
          {(row.refundReferenceNumber ?? '') !== '' && (
            <AppText style={styles.text} testID={`${testID}.refundReference`}>
              {`${toTranslate('transaction_page_ref_id')}${row.refundReferenceNumber}`}
            </AppText>
          )}
          <AppText style={styles.text}>{`${toTranslate('txt_note')}${refundNote}`}</AppText>
        </View>
      )}
      <View style={styles.row}>
        <AppImage path="assets/icons/ic_calender.png" width={16} height={16} />
        <AppText style={styles.text} testID={`${testID}.date`}>
          {date}
        </AppText>
        <AppImage path="assets/icons/ic_clock.png" width={16} height={16} />
        <AppText style={styles.text} testID={`${testID}.time`}>
          {time}
        </AppText>
      </View>
    </View>
  );
});

/**
 * The dark colours of amount and chip are only defaults, because the card lists the status colour
 * after them and the later style wins.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    gap: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: alpha(Colors.accent, 25),
    backgroundColor: Colors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  end: { alignItems: 'flex-end', gap: 4 },
  divider: { height: 1, backgroundColor: alpha(Colors.mutedGrey, 30) },
  title: Type.bold(14, Colors.darkText),
  text: Type.regular(12, Colors.darkText),
  amount: Type.bold(15, Colors.darkText),
  chip: {
    ...Type.medium(11, Colors.darkText),
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    maxWidth: 140,
  },
});
