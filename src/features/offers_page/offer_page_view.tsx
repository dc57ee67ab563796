/*
 * Shows the paged offers held by the controller, one tile per row, and turns taps on a tile into
 * controller calls or dialogs. Data comes down through `controller.offers`. Taps go back up as a
 * row index, which the controller looks up in its own rows. Withdrawing and updating pass through
 * a dialog first, while a tap on the listing goes straight to the controller. In the other
 * direction, the controller asks for a scroll by raising a counter that this page watches.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { FlashListRef, ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';

import type { OfferList } from '../../api/listings/get_offer_list';
import { AppText } from '../../app/app_text';
import { Colors, Type } from '../../app/theme';
import { toTranslate } from '../../app/translations';
import { useController } from '../../framework/controllers';
import { CenterTitleAppBarSetting } from '../../ui/widgets/app_bars';
import { PagedListView } from '../../ui/widgets/paged_list_view';
import { BuildImgBg } from '../../ui/widgets/page_backgrounds';
import { BuildDivider } from '../../ui/widgets/placeholders';
import { MyOfferTile } from '../../domain/offers/my_offer_tile';
import { showUpdateOfferDialog } from '../../domain/offers/update_offer_dialog';
import { OfferPageController } from './offer_page_controller';
import { showWithdrawDialog } from './withdraw_dialog';

/** "/offerPage": the member's own offers on every listing, pulled to refresh and paged. */
export const OfferPageView = observer(function OfferPageView() {
  const controller = useController(OfferPageController);
  const listRef = useRef<FlashListRef<OfferList>>(null);
  // `reaction` skips the value it starts with, so mounting doesn't scroll; only a later change
  // does, such as 0 to 1 after an update is placed. The disposer it returns serves as the effect's
  // cleanup, which ends the subscription on unmount.
  useEffect(
    () =>
      reaction(
        () => controller.scrollToTopRequest.get(),
        () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
      ),
    [controller],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<OfferList>) => (
      <View testID={`offerPage.row.${index}`}>
        <MyOfferTile
          offer={item}
          index={index}
          tileType={3}
          viewerId={controller.viewerId}
          asSeller={false}
          listingPrice={item.advertisementPrice}
          onListingTap={(row) => void controller.onProductDetailsOnTap(row)}
          onBuyerTap={(button, row) => {
            // Withdrawing is sent only after the dialog's yes, and the handle goes along so that
            // the controller can close the dialog. Any other button opens the update dialog, with
            // the last argument true only for 'revise'.
            if (button === 'withdraw')
              showWithdrawDialog((dialog) => void controller.onWithDrawTap(row, dialog));
            else showUpdateOfferDialog(controller, row, button === 'revise');
          }}
        />
      </View>
    ),
    [controller],
  );
  return (
    <View style={styles.page} testID="offerPage.page">
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top']}>
        <CenterTitleAppBarSetting title={toTranslate('my_offer_tab')} testID="offerPage.appBar" />
        <BuildDivider />
        <View style={styles.page}>
          <PagedListView
            list={controller.offers}
            listRef={listRef}
            renderItem={renderItem}
            ItemSeparatorComponent={Gap}
            emptyView={
              <AppText style={styles.empty} testID="offerPage.empty">
                {toTranslate('no_offer_found')}
              </AppText>
            }
            onEndReachedThreshold={0.2}
            refreshable
            contentContainerStyle={styles.list}
            testID="offerPage"
          />
        </View>
      </SafeAreaView>
    </View>
  );
});

/**
 * Declared at module level so that the separator keeps one component identity; an inline function
 * would be a new type on each render and remount the gaps.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * `page` is used on each nested container because the list needs a bounded height to scroll in;
 * one level without `flex: 1` would break that chain.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 15, paddingTop: 10 },
  gap: { height: 15 },
  empty: { ...Type.medium(14, Colors.darkText), textAlign: 'center', marginTop: 40 },
});
