import { useCallback, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FlashListProps, ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';

import type { ProductList } from '../../../api/browsing/get_product_list';
import type { ReviewList } from '../../../api/profile/member_profile_models';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { BuildLoaderPlaceHolder } from '../../../ui/widgets/loaders';
import { PagedListView } from '../../../ui/widgets/paged_list_view';
import { ProductItem } from '../../../domain/product_cards/product_item';
import { CardKind } from '../../../domain/product_cards/product_cards';
import { FollowFollowingTileNew } from './follow_following_tile';
import type { ProfilePageController } from './profile_page_controller';
import { noDataKey, type ProfileTab } from './profile_tabs';

export type RowList = ComponentType<FlashListProps<ReviewList>>;
export type CardList = ComponentType<FlashListProps<ProductList>>;

const NO_ROWS: readonly ReviewList[] = [];
const NO_CARDS: readonly ProductList[] = [];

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
      <View style={[styles.row, index === 0 && styles.first]}>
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
  const empty = (
    <AppText style={styles.empty} testID={`${testID}.empty`}>
      {toTranslate(noDataKey(tab))}
    </AppText>
  );
  const loading = <BuildLoaderPlaceHolder testID={`${testID}.shimmer`} />;

  if (tab === 'listings') {
    if (!selected) return <CardList data={NO_CARDS} renderItem={null} />;
    return (
      <ProductItem
        list={controller.products}
        kind={CardKind.profile}
        testIDPrefix={`${testID}.listings`}
        loadingView={loading}
        emptyView={empty}
        refreshable
        List={CardList}
      />
    );
  }
  // The three people tabs share one list, whose rows are the selected tab's.
  if (!selected) return <RowList data={NO_ROWS} renderItem={null} />;
  return (
    <PagedListView
      list={controller.people}
      List={RowList}
      renderItem={renderRow}
      loadingView={loading}
      emptyView={empty}
      refreshable
      testID={testID}
      listTestID={`${testID}.${tab}.list`}
    />
  );
});

// The gap above the first row is the row's own: a top padding of the list's content would take the
// place of the one the collapsible header gives its lists, and the rows would sit under the header.
const styles = StyleSheet.create({
  first: { paddingTop: 10 },
  row: { paddingBottom: 10 },
  empty: { ...Type.regular(14, Colors.darkText), textAlign: 'center', marginTop: 30 },
});
