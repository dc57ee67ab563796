import { StyleSheet, View } from 'react-native';

import type { EarningsList } from '../../../api/seller/get_earnings_history';
import { AppText } from '../../../app/app_text';
import type { AppStringKey } from '../../../app/app_string_keys';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { Icon } from '../../../ui/widgets/icons';
import { withdrawalTime } from './earnings_rules';
import { moneyText } from '../../../ui/utils/money';

/** A withdrawal's status as the back end words it, shown as the status title and colour it stands for. */
const STATUS_TITLES: Record<string, { key: AppStringKey; colour: string }> = {
  paid: { key: 'teansaction_screen_paid', colour: Colors.green },
  success: { key: 'teansaction_screen_paid', colour: Colors.green },
  pending: { key: 'status_pending', colour: Colors.orange },
  in_transit: { key: 'status_pending', colour: Colors.orange },
  failed: { key: 'status_cancel', colour: Colors.red },
  canceled: { key: 'status_cancel', colour: Colors.red },
  cancelled: { key: 'status_cancel', colour: Colors.red },
};

/** The title and colour of a status; a word the table does not know is shown as sent, as pending. */
function statusTitle(status: string): { text: string; colour: string } {
  const known = STATUS_TITLES[status.trim().toLowerCase()];
  return known
    ? { text: R.strings[known.key], colour: known.colour }
    : { text: status, colour: Colors.orange };
}

/** One withdrawal: its local date and time, its amount and its own status. */
export function EarningHistoryItemView({ row, testID }: { row: EarningsList; testID: string }) {
  const { date, time } = withdrawalTime(row.createdAt);
  const status = statusTitle(row.status ?? '');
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
      <AppText style={[styles.status, { color: status.colour }]} testID={`${testID}.status`}>
        {status.text}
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
