/*
 * Draws the seller's add-on purchases as a refreshable paged list whose state lives in
 * AdOnListController. The list view works on the controller's PagedList, while each row is given
 * the controller's verdict on renewal and a tap handler that goes back to the controller by row
 * index. The first load is started by the controller's onReady, not by this component.
 */
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, alpha } from '../../../app/theme';
import { useController } from '../../../framework/controllers';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { PagedListView } from '../../../ui/widgets/paged_list_view';
import type { AddonHistoryItem } from './ad_on_history';
import { AdOnHistoryList } from './ad_on_history_list';
import { AdOnListController } from './ad_on_list_controller';

/** The page of "/adOnList": the seller's add-on purchases. */
export const AdOnListView = observer(function AdOnListView() {
  const controller = useController(AdOnListController);
  // Depends on the controller alone, so the renderer keeps its identity when the page renders
  // again. canRenew reads the clock while a row is being rendered; onRenewTap asks it again at the
  // tap, so a row that is no longer renewable by then leads nowhere.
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
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="adOnList.page">
      <BuildImgBg />
      <CenterTitleAppBarSetting
        title={'Add-on Direct Purchase\nand History'}
        titleLines={2}
        testID="adOnList.appBar"
      />
      <View style={styles.divider} />
      <PagedListView
        list={controller.list}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        emptyView={<View testID="adOnList.empty" />}
        onEndReachedThreshold={0.2}
        refreshable
        contentContainerStyle={styles.list}
        testID="adOnList"
      />
    </SafeAreaView>
  );
});

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  divider: { height: 1, backgroundColor: alpha(Colors.mutedGrey, 30) },
  // Room under the last row.
  list: { padding: 15, paddingBottom: 115 },
  gap: { height: 15 },
});
