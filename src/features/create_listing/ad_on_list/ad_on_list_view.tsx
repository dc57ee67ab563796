import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StateStatus } from '../../../api/models/common';
import { Colors, alpha } from '../../../app/theme';
import { useController } from '../../../framework/controllers';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { BuildMoreDataLoader } from '../../../ui/widgets/loaders';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import type { AddonHistoryItem } from './ad_on_history';
import { AdOnHistoryList } from './ad_on_history_list';
import { AdOnListController } from './ad_on_list_controller';

/** The page of "/adOnList": the seller's add-on purchases. */
export const AdOnListView = observer(function AdOnListView() {
  const controller = useController(AdOnListController);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<AddonHistoryItem>) => (
      <AdOnHistoryList
        item={item}
        index={index}
        canRenew={controller.canRenew(index)}
        onRenew={() => void controller.onRenewTap(index)}
      />
    ),
    [controller],
  );
  const load = controller.load;
  const empty = load.isFailed ? (
    <LoadFailedView load={load} onRetry={() => controller.refreshList()} testID="adOnList.failed" />
  ) : load.status.get() === StateStatus.success ? (
    <View testID="adOnList.empty" />
  ) : null;
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="adOnList.page">
      <BuildImgBg />
      <CenterTitleAppBarSetting
        title={'Add-on Direct Purchase\nand History'}
        titleLines={2}
        testID="adOnList.appBar"
      />
      <View style={styles.divider} />
      <FlashList
        data={controller.rows.slice()}
        renderItem={renderItem}
        keyExtractor={(row, index) => String(row.addonTransactionId ?? `i${index}`)}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={empty}
        ListFooterComponent={
          controller.isLoadingMore.get() ? (
            <BuildMoreDataLoader />
          ) : load.isFailed && controller.rows.length > 0 ? (
            <LoadFailedView load={load} onRetry={() => controller.retryPage()} testID="adOnList.failedMore" />
          ) : (
            <Room />
          )
        }
        onEndReached={() => controller.loadNextPage()}
        onEndReachedThreshold={0.2}
        refreshing={false}
        onRefresh={() => controller.refreshList()}
        contentContainerStyle={styles.list}
        testID="adOnList.list"
      />
    </SafeAreaView>
  );
});

function Gap() {
  return <View style={styles.gap} />;
}

function Room() {
  return <View style={styles.room} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  divider: { height: 1, backgroundColor: alpha(Colors.mutedGrey, 30) },
  list: { padding: 15 },
  gap: { height: 15 },
  room: { height: 100 },
});
