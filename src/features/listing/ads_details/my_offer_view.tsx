import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';

import type { OfferList } from '../../../api/listings/get_offer_list';
import { StateStatus } from '../../../api/models/common';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { BuildMoreDataLoader } from '../../../ui/widgets/loaders';
import { MyOfferTile } from '../offers/my_offer_tile';
import type { MyAdsDetailsController } from './my_ads_details_controller';

/** The offers tab: the offers received, with the seller's answers, pulled to refresh and paged. */
export const MyOfferView = observer(function MyOfferView({
  controller,
}: {
  controller: MyAdsDetailsController;
}) {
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
  const load = controller.offerListLoad;
  const empty =
    load.isFailed && controller.offerItems.length === 0 ? (
      <LoadFailedView
        load={load}
        onRetry={() => void controller.offerRefreshList()}
        testID="adsDetails.offers.failed"
      />
    ) : load.status.get() === StateStatus.success ? (
      <AppText style={styles.empty} testID="adsDetails.offers.empty">
        {toTranslate('no_offer_found')}
      </AppText>
    ) : null;
  return (
    <FlashList
      data={controller.offerItems.slice()}
      renderItem={renderItem}
      keyExtractor={(offer, index) => String(offer.advertisementOfferId ?? `i${index}`)}
      ItemSeparatorComponent={Gap}
      ListEmptyComponent={empty}
      ListFooterComponent={controller.isOfferLoadMore.get() ? <BuildMoreDataLoader /> : null}
      onEndReached={() => controller.loadNextOffers()}
      onEndReachedThreshold={0.2}
      refreshing={false}
      onRefresh={() => void controller.offerRefreshList()}
      contentContainerStyle={styles.list}
      testID="adsDetails.offers.list"
    />
  );
});

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { padding: 15 },
  gap: { height: 15 },
  empty: { ...Type.medium(14, Colors.darkText), textAlign: 'center', marginTop: 40 },
});
