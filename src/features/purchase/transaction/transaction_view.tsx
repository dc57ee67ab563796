import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { AppImage } from '../../../ui/widgets/app_image';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { BuildMoreDataLoader } from '../../../ui/widgets/loaders';
import { LoadingTransactionPageState } from '../../../ui/widgets/shimmer_placeholders';
import { TransactionController } from './transaction_controller';
import { TransactionFilterSheet } from './transaction_filter_sheet';
import { TransactionListItem } from './transaction_list_item';

const ID = 'transaction';

/** "/transaction": the wallet's transactions, newest pages as the back end sends them. */
export const TransactionScreen = observer(function TransactionScreen() {
  const c = useController(TransactionController);
  const { height } = useWindowDimensions();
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
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void c.refreshList()} />;
  let body;
  if (c.isLoading.get()) {
    body = (
      <ScrollView refreshControl={refresh}>
        <LoadingTransactionPageState testID={`${ID}.loading`} />
      </ScrollView>
    );
  } else if (c.load.isFailed && c.transactionList.length === 0) {
    body = <LoadFailedView load={c.load} onRetry={() => void c.refreshList()} testID={`${ID}.failed`} />;
  } else if (c.transactionList.length === 0) {
    body = (
      <ScrollView refreshControl={refresh} contentContainerStyle={{ paddingTop: height * 0.45 }}>
        <AppText style={styles.empty} testID={`${ID}.empty`}>
          {toTranslate('no_data_found_label_app')}
        </AppText>
      </ScrollView>
    );
  } else {
    body = (
      <FlashList
        data={c.transactionList.slice()}
        keyExtractor={(row, index) => `${row.transactionId ?? ''}.${index}`}
        renderItem={({ item, index }) => <TransactionListItem row={item} testID={`${ID}.row.${index}`} />}
        onEndReached={() => c.loadNextPage()}
        refreshControl={refresh}
        ListFooterComponent={c.isLoadMore.get() ? <BuildMoreDataLoader testID={`${ID}.moreLoader`} /> : null}
        testID={`${ID}.list`}
      />
    );
  }
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID={`${ID}.page`}>
      <CenterTitleAppBarSetting
        title={toTranslate('transactions')}
        action={
          <Pressable onPress={openFilter} hitSlop={8} style={styles.filter} testID={`${ID}.filter`}>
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
