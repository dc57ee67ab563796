/*
 * Lays out the transactions page: an app bar with the filter icon over a paged list, both working
 * on one controller. A tap on the icon hands the controller a function that renders the filter
 * sheet, and the sheet's callbacks lead back into that controller. Applying valid dates reloads
 * the controller's list, which the list view then shows. The date fields and form key live in the
 * controller, so they outlast the sheet.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { AppImage } from '../../../ui/widgets/app_image';
import { PagedListView } from '../../../ui/widgets/paged_list_view';
import { LoadingTransactionPageState } from '../../../ui/widgets/shimmer_placeholders';
import { TransactionController } from './transaction_controller';
import { TransactionFilterSheet } from '../../../ui/widgets/transaction_filter_sheet';
import { TransactionListItem } from './transaction_list_item';
import { ControlNames } from '../../../app/control_names';

/**
 * Prefix of the page's test ids; the first row becomes "transaction.row.0".
 */
const ID = 'transaction';

/** "/transaction": the wallet's transactions, newest pages as the back end sends them. */
export const TransactionScreen = observer(function TransactionScreen() {
  const c = useController(TransactionController);
  // Follows rotation and resizing, so the empty text stays at 45% of the height: 360 on a window
  // 800 high.
  const { height } = useWindowDimensions();
  // The close function offered to the render callback goes unused: the sheet closes through the
  // controller's apply, clear and close methods, which also drop its handle so the icon can open
  // it again. Both validators are passed bare because they are arrow fields bound to the
  // controller; the methods need their wrapping arrows to keep "this".
  const openFilter = () =>
    c.openFilter(() => (
      <TransactionFilterSheet
        formKey={c.formKey}
        fromDateController={c.fromDateController}
        toDateController={c.toDateController}
        onFromTap={() => void c.selectFromDate()}
        onToTap={() => c.onToTap()}
        fromValidator={c.validStartDate}
        toValidator={c.validEndDate}
        onApply={() => c.onApply()}
        onClear={() => c.onClear()}
        onClose={() => c.onSheetClose()}
      />
    ));
  // Row ids follow the position in the list, not the transaction id.
  const body = (
    <PagedListView
      list={c.list}
      renderItem={({ item, index }) => <TransactionListItem row={item} testID={`${ID}.row.${index}`} />}
      loadingView={<LoadingTransactionPageState testID={`${ID}.loading`} />}
      emptyView={
        <AppText style={[styles.empty, { paddingTop: height * 0.45 }]} testID={`${ID}.empty`}>
          {toTranslate('no_data_found_label_app')}
        </AppText>
      }
      refreshable
      testID={ID}
    />
  );
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID={`${ID}.page`}>
      <CenterTitleAppBarSetting
        title={toTranslate('transactions')}
        action={
          <Pressable
            onPress={openFilter}
            hitSlop={8}
            style={styles.filter}
            accessibilityLabel={ControlNames.filter}
            testID={`${ID}.filter`}
          >
            <AppImage path="assets/icons/ic_filter.png" width={24} height={24} />
          </Pressable>
        }
        testID={`${ID}.appBar`}
      />
      <View style={styles.line} />
      <View style={styles.page}>{body}</View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  line: { height: 1, backgroundColor: Colors.mutedGrey },
  filter: { paddingHorizontal: 16 },
  empty: { ...Type.medium(15, Colors.darkText), textAlign: 'center' },
});
