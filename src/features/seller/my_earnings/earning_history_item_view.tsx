import { StyleSheet, View } from 'react-native';

import type { EarningsList } from '../../../api/seller/get_earnings_history';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { Icon } from '../../../ui/widgets/icons';
import { withdrawalTime } from './earnings_rules';
import { moneyText } from '../../../ui/utils/money';

/** The colour of a withdrawal's status: paid green, failed red, anything else pending orange. */
function statusColour(status: string): string {
  const s = status.toLowerCase();
  if (s === 'paid' || s === 'success') return Colors.green;
  if (s === 'failed' || s === 'canceled' || s === 'cancelled') return Colors.red;
  return Colors.orange;
}

/** One withdrawal: its local date and time, its amount and its own status. */
export function EarningHistoryItemView({ row, testID }: { row: EarningsList; testID: string }) {
  const { date, time } = withdrawalTime(row.createdAt);
  const status = row.status ?? '';
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.when}>
        <Icon name="calendar" size={16} color={Colors.darkText} />
        <AppText style={styles.text}>{date}</AppText>
        <Icon name="clock" size={16} color={Colors.darkText} />
        <AppText style={styles.text}>{time}</AppText>
      </View>
      <AppText
        style={[styles.text, styles.amount]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`${testID}.amount`}
      >
        {moneyText(row.amount)}
      </AppText>
      <AppText style={[styles.status, { color: statusColour(status) }]} testID={`${testID}.status`}>
        {status}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  when: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: Type.regular(13, Colors.darkText),
  amount: { width: 85 },
  status: { ...Type.semibold(13, Colors.green), width: 80, textAlign: 'right' },
});
