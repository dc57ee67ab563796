import { useCallback, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FlashListProps, ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';

import type { ProductList } from '../../../api/browsing/get_product_list';
import type { ReviewList } from '../../../api/profile/member_profile_models';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { BuildLoaderPlaceHolder, BuildMoreDataLoader } from '../../../ui/widgets/loaders';
import { ProductItem } from '../../browsing/product_list/product_item';
import { CardKind } from '../../browsing/product_list/product_cards';
import { FollowFollowingTileNew } from './follow_following_tile';
import type { ProfilePageController } from './profile_page_controller';
import { noDataKey, type ProfileTab } from './profile_tabs';

export type RowList = ComponentType<FlashListProps<ReviewList>>;
export type CardList = ComponentType<FlashListProps<ProductList>>;

const NO_ROWS: readonly ReviewList[] = [];

/**
 * One tab's page: a paged list with pull to refresh. Only the selected tab holds the loaded rows
 * (the controller loads one tab at a time); the others stay empty until they are chosen.
 */
export const ProfileTabList = observer(function ProfileTabList({
  controller,
  tab,
  onRow,
  RowList,
  CardList,
  testID,
}: {
  controller: ProfilePageController;
  tab: ProfileTab;
  onRow: (row: ReviewList) => void;
  /** The lists to scroll in: the collapsible header's FlashLists, or plain ones. */
  RowList: RowList;
  CardList: CardList;
  testID: string;
}) {
  const selected = controller.currentTab === tab;
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<ReviewList>) => (
      <View style={styles.row}>
        <FollowFollowingTileNew
          item={item}
          kind={tab === 'reviews' ? 2 : 1}
          onTap={() => onRow(item)}
          testID={`${testID}.row.${index}`}
        />
      </View>
    ),
    [tab, onRow, testID],
  );
  const loading = tab === 'listings' ? controller.isProductLoading.get() : controller.isListLoading.get();
  const firstLoad = tab === 'listings' ? controller.productLoad : controller.listLoad;
  const moreLoad = tab === 'listings' ? controller.productMore : controller.listMore;
  let empty: ReactElement | undefined;
  if (selected && loading) empty = <BuildLoaderPlaceHolder testID={`${testID}.shimmer`} />;
  else if (selected && firstLoad.isFailed)
    empty = (
      <LoadFailedView load={firstLoad} onRetry={() => controller.retryTab()} testID={`${testID}.failed`} />
    );
  else if (selected)
    empty = (
      <AppText style={styles.empty} testID={`${testID}.empty`}>
        {toTranslate(noDataKey(tab))}
      </AppText>
    );
  let footer: ReactElement | null = null;
  if (selected && controller.isLoadMore.get()) footer = <BuildMoreDataLoader />;
  else if (selected && moreLoad.isFailed)
    footer = (
      <LoadFailedView
        load={moreLoad}
        onRetry={() => controller.retryNextPage()}
        testID={`${testID}.failedMore`}
      />
    );

  if (tab === 'listings') {
    return (
      <ProductItem
        products={selected && !loading ? controller.productList : []}
        kind={CardKind.profile}
        testIDPrefix={`${testID}.listings`}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        onEndReached={() => {
          if (selected) controller.loadNextPage();
        }}
        refreshing={false}
        onRefresh={() => controller.productRefreshList()}
        List={CardList}
      />
    );
  }
  return (
    <RowList
      data={selected && !loading ? controller.reviewFollowList.slice() : NO_ROWS}
      renderItem={renderRow}
      keyExtractor={(row, index) => `${row.userId ?? ''}:${index}`}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={() => {
        if (selected) controller.loadNextPage();
      }}
      refreshing={false}
      onRefresh={() => controller.reviewRefreshList()}
      contentContainerStyle={styles.content}
      testID={`${testID}.${tab}.list`}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: 10 },
  row: { paddingBottom: 10 },
  empty: { ...Type.regular(14, Colors.darkText), textAlign: 'center', marginTop: 30 },
});
