/*
 * Draws the member's offers on one listing as a paged list. The caller supplies the list component
 * and test id, while the controller supplies the offers, the member's id, the listing price and
 * the scroll settings. PagedListView turns each offer into an OfferRow, whose tile passes button
 * taps to onOfferTileTap along with the controller. The one piece of state kept here is the
 * refresh spinner. Both components are observers, so they redraw when observable values they read
 * while rendering change.
 */
import { useCallback, useState, type ComponentType } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import type { FlashListProps, ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';

import type { OfferList } from '../../../api/listings/get_offer_list';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { PagedListView } from '../../../ui/widgets/paged_list_view';
import { MyOfferTile } from '../../../domain/offers/my_offer_tile';
import { onOfferTileTap } from './listing_page_actions';
import type { ListingPageController } from './product_details_controller';

/** One offer of the member's on this listing; an offer without a seller name is not shown. */
const OfferRow = observer(function OfferRow({
  controller,
  offer,
  index,
}: {
  controller: ListingPageController;
  offer: OfferList;
  index: number;
}) {
  // A hidden offer still holds its place in the list, so the offer after it keeps its own index:
  // if the second of three has no seller name, the third is still index 2.
  if (offer.sellerName === '') return null;
  return (
    <View style={styles.row}>
      <MyOfferTile
        offer={offer}
        index={index}
        tileType={1}
        viewerId={controller.loginUserId}
        asSeller={false}
        listingPrice={controller.record?.price}
        onBuyerTap={(button, at) => onOfferTileTap(controller, button, at)}
      />
    </View>
  );
});

/** The member's offers on the listing, page by page, pulled to refresh from page 1. */
export const OffersTab = observer(function OffersTab({
  controller,
  List,
  testID,
}: {
  controller: ListingPageController;
  /** The tab's list: the collapsible header's FlashList, or a plain one. */
  List: ComponentType<FlashListProps<OfferList>>;
  testID: string;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // finally runs after success and failure alike, so a failed refresh also ends the spinner.
    void controller.offerRefreshList().finally(() => setRefreshing(false));
  }, [controller]);
  // The function stays the same until the controller changes, so switching the spinner on and off
  // gives the list no new renderItem.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<OfferList>) => (
      <OfferRow controller={controller} offer={item} index={index} />
    ),
    [controller],
  );
  return (
    <PagedListView
      list={controller.offers}
      List={List}
      renderItem={renderItem}
      onEndReachedThreshold={0.2}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.accent]} />
      }
      emptyView={
        <View testID={`${testID}.emptyState`}>
          <AppText style={styles.empty} testID={`${testID}.empty`}>
            {R.strings.no_offer_found}
          </AppText>
        </View>
      }
      alwaysBounceVertical={controller.variant.screen.offersAlwaysScrollable}
      overScrollMode={controller.variant.screen.offersAlwaysScrollable ? 'always' : 'auto'}
      contentContainerStyle={styles.list}
      testID={testID}
      listTestID={testID}
    />
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 20 },
  row: { marginBottom: 10 },
  empty: { ...Type.medium(15, Colors.darkText), textAlign: 'center', marginTop: 60 },
});
