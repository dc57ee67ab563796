import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';

import type { ReviewList } from '../../../api/profile/member_profile_models';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { BuildMoreDataLoader, BuildLoaderPlaceHolder } from '../../../ui/widgets/loaders';
import { ProductItem } from '../../browsing/product_list/product_item';
import { CardKind } from '../../browsing/product_list/product_cards';
import { FollowFollowingTileNew } from './follow_following_tile';
import type { ProfilePageController } from './profile_page_controller';
import { ProfileTabBar } from './profile_tab_bar';
import { noDataKey, tabsFor } from './profile_tabs';

/** The header, the tab bar and the selected tab's page (a paged list with pull to refresh). */
export const ProfileTabPages = observer(function ProfileTabPages({
  controller,
  header,
  onRow,
  testID,
}: {
  controller: ProfilePageController;
  header: ReactNode;
  onRow: (row: ReviewList) => void;
  testID: string;
}) {
  const profile = controller.profileData.get();
  const isSeller = controller.isSeller.get();
  const tab = controller.currentTab;
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<ReviewList>) => (
      <View style={styles.row}>
        <FollowFollowingTileNew
          item={item}
          kind={controller.currentTab === 'reviews' ? 2 : 1}
          onTap={() => onRow(item)}
          testID={`${testID}.row.${index}`}
        />
      </View>
    ),
    [controller, onRow, testID],
  );
  if (!profile) return null;
  const empty = (
    <AppText style={styles.empty} testID={`${testID}.empty`}>
      {toTranslate(noDataKey(tab))}
    </AppText>
  );
  const footer = controller.isLoadMore.get() ? <BuildMoreDataLoader /> : null;
  return (
    <View style={styles.page} testID={testID}>
      {header}
      <ProfileTabBar
        profile={profile}
        tabs={tabsFor(isSeller)}
        selected={controller.currentIndex.get()}
        onTap={(index) => controller.onTap4Tabs(index)}
        testID={`${testID}.tabs`}
      />
      <View style={styles.body}>
        {tab === 'listings' ? (
          controller.isProductLoading.get() ? (
            <BuildLoaderPlaceHolder testID={`${testID}.shimmer`} />
          ) : (
            <ProductItem
              products={controller.productList}
              kind={CardKind.profile}
              testIDPrefix={`${testID}.listings`}
              ListEmptyComponent={empty}
              ListFooterComponent={footer}
              onEndReached={() => controller.loadNextPage()}
              refreshing={false}
              onRefresh={() => controller.productRefreshList()}
            />
          )
        ) : controller.isListLoading.get() ? (
          <BuildLoaderPlaceHolder testID={`${testID}.shimmer`} />
        ) : (
          <FlashList
            data={controller.reviewFollowList.slice()}
            renderItem={renderRow}
            keyExtractor={(row, index) => `${row.userId ?? ''}:${index}`}
            ListEmptyComponent={empty}
            ListFooterComponent={footer}
            onEndReached={() => controller.loadNextPage()}
            refreshing={false}
            onRefresh={() => controller.reviewRefreshList()}
            testID={`${testID}.list`}
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingTop: 10 },
  row: { paddingBottom: 10 },
  empty: { ...Type.regular(14, Colors.darkText), textAlign: 'center', marginTop: 30 },
});
