/*
 * Lists the offers held by the controller, drawing each as a tile seen from the seller's side. The
 * list widget gets the controller's own paged list, and taps inside a tile go back to the
 * controller, so this view keeps no state.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';

import type { OfferList } from '../../../api/listings/get_offer_list';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { PagedListView } from '../../../ui/widgets/paged_list_view';
import { MyOfferTile } from '../../../domain/offers/my_offer_tile';
import type { MyAdsDetailsController } from './my_ads_details_controller';

/** The offers tab: the offers received, with the seller's answers, pulled to refresh and paged. */
export const MyOfferView = observer(function MyOfferView({
  controller,
}: {
  controller: MyAdsDetailsController;
}) {
  // Depends on the controller alone, so redraws of this view hand the list the same function. The
  // price is read when a row is drawn and is undefined while there is no record.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<OfferList>) => (
      <MyOfferTile
        offer={item}
        index={index}
        tileType={2}
        viewerId={controller.loginUserId}
        asSeller
        listingPrice={controller.record?.price}
        onSellerTap={(button, row) => void controller.answerOffer(button, row)}
        onProfileTap={(row) => controller.onProfileTap(row)}
      />
    ),
    [controller],
  );
  return (
    <PagedListView
      list={controller.offers}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      emptyView={
        <AppText style={styles.empty} testID="adsDetails.offers.empty">
          {toTranslate('no_offer_found')}
        </AppText>
      }
      onEndReachedThreshold={0.2}
      refreshable
      contentContainerStyle={styles.list}
      testID="adsDetails.offers"
    />
  );
});

/**
 * Declared at module level so that its identity is fixed; a component created during render would
 * be a new type each time and remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { padding: 15 },
  gap: { height: 15 },
  empty: { ...Type.medium(14, Colors.darkText), textAlign: 'center', marginTop: 40 },
});
