/*
 * Draws the earnings screen from its controller, which owns the state and sends the requests; the
 * component keeps no state of its own. The controller's status picks the body: the failure with
 * its retry, the content, or nothing under the app bar while the first load runs. Presses go back
 * the same way, since the withdrawal dialog and the date filter are opened with this same
 * controller and change its fields and its list. The new values then return through the
 * observables read during render.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { PagedListView } from '../../../ui/widgets/paged_list_view';
import { Icon } from '../../../ui/widgets/icons';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import { EarningHistoryItemView } from './earning_history_item_view';
import { openEarningsFilter } from './earnings_filter_sheet';
import { openWithdrawDialog } from './withdraw_dialog';
import { MyEarningsController } from './my_earnings_controller';
import { moneyText } from '../../../ui/utils/money';
import { ControlNames } from '../../../app/control_names';

/** The page of "/myEarnings": the balance, the withdrawals and the withdrawal dialog. */
export const MyEarningsView = observer(function MyEarningsView() {
  const c = useController(MyEarningsController);
  // Reading the computed status during render subscribes the observer to it. A reload with
  // `update` gives 'update', so the content stays mounted; a retry passes no `update`, so the
  // status falls back to 'initial' and the failure view goes away while page 1 loads.
  const status = c.status.get();
  // The box is shallow, so a new EarningsData set into it redraws the page, while changing a field
  // of the one it holds does not. The controller turns a reply without a balance into a failure,
  // but lets a missing account number through, which shows as N/A.
  const summary = c.summary.get();
  // The inner View reuses the page style because its flex of 1 gives the list a bounded height to
  // scroll in. Pressing withdraw does not always open the dialog: while an earlier withdrawal has
  // an unknown outcome, the press starts another check of it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="myEarnings.page">
      <CenterTitleAppBarSetting title={R.strings.earnings_title} testID="myEarnings.appBar" />
      {status === 'failed' && (
        <LoadFailedView load={c.load} onRetry={() => c.retry()} testID="myEarnings.failed" />
      )}
      {(status === 'success' || status === 'update') && (
        <View style={styles.page}>
          <BuildDivider />
          <Pressable
            style={styles.withdraw}
            onPress={() => openWithdrawDialog(c)}
            testID="myEarnings.withdraw"
          >
            <Icon name="download" color={Colors.accent} />
            <AppText style={styles.link}>{R.strings.earnings_withdraw_amount}</AppText>
          </Pressable>
          <View style={styles.box}>
            <AppText style={styles.text} testID="myEarnings.balance">
              {`${R.strings.earnings_available_bal} ${
                summary.availableBalance !== undefined ? moneyText(summary.availableBalance) : ''
              }`}
            </AppText>
            <BuildDivider />
            <AppText style={styles.text} testID="myEarnings.account">
              {`${R.strings.earnings_acc_num} ${summary.accountNumber ?? 'N/A'}`}
            </AppText>
          </View>
          <Pressable
            style={styles.filter}
            onPress={() => openEarningsFilter(c)}
            accessibilityLabel={ControlNames.filter}
            testID="myEarnings.filter"
          >
            <Icon name="filter" color={Colors.darkText} />
          </Pressable>
          <View style={styles.header}>
            <AppText style={[styles.head, styles.when]}>{R.strings.earnings_date_time}</AppText>
            <AppText style={[styles.head, styles.amount]}>{R.strings.earnings_amount}</AppText>
            <AppText style={[styles.head, styles.state]}>{R.strings.earnings_status}</AppText>
          </View>
          <PagedListView
            list={c.list}
            renderItem={({ item, index }) => (
              <EarningHistoryItemView row={item} testID={`myEarnings.list.row.${index}`} />
            )}
            ItemSeparatorComponent={Gap}
            emptyView={
              <AppText style={[styles.text, styles.empty]} testID="myEarnings.empty">
                {R.strings.no_data_found_label_app}
              </AppText>
            }
            onEndReachedThreshold={0.2}
            testID="myEarnings"
          />
        </View>
      )}
    </SafeAreaView>
  );
});

/**
 * Kept at module level so that the list gets the same component type on each render; one defined
 * inline would be a new type every time, and its separators would be remounted.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The amount and status heads have fixed widths and the date takes what is left: on a 360 wide
 * screen, 360 - 32 of padding - 85 - 80 leaves 163.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  withdraw: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', gap: 6, padding: 12 },
  link: Type.semibold(14, Colors.accent),
  box: {
    marginHorizontal: 16,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.mutedGrey,
    gap: 8,
  },
  text: Type.regular(14, Colors.darkText),
  filter: { alignSelf: 'flex-end', padding: 12 },
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  head: Type.semibold(13, Colors.darkText),
  when: { flex: 1 },
  amount: { width: 85 },
  state: { width: 80, textAlign: 'right' },
  empty: { textAlign: 'center', padding: 20 },
  gap: { height: 10 },
});
