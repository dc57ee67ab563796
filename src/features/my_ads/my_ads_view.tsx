/*
 * Draws the page of the seller's own listings and connects its parts to one `MyAdsController`. The
 * page obtains the controller, and the card, banner, grid and filter sheet all work on that
 * instance. Scrolling the grid sets the controller's `isAtTop`, which the add-listing card above
 * receives as its expanded state. Taps go to controller methods, which navigate and reload the
 * list; the payout pop-up is handed over as a callback that the controller calls only when payout
 * details are needed.
 */
import { useCallback, useContext } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';

import type { MyAdsList } from '../../api/listings/my_ads_data';
import { AppText } from '../../app/app_text';
import { AppSession } from '../../app/session';
import { Colors, Type } from '../../app/theme';
import { toTranslate } from '../../app/translations';
import { useOwnedController } from '../../framework/controllers';
import { Overlays } from '../../framework/overlays';
import { DialogueHelper } from '../../ui/dialogs/dialogue_helper';
import { CenterTitleAppBarSetting } from '../../ui/widgets/app_bars';
import { AppImage } from '../../ui/widgets/app_image';
import { BuildImgBg } from '../../ui/widgets/page_backgrounds';
import { PagedListView } from '../../ui/widgets/paged_list_view';
import { BuildDivider } from '../../ui/widgets/placeholders';
import { MyAdsPageState } from '../../ui/widgets/shimmer_placeholders';
import { AddItemContainer } from './add_item_container';
import { HighLightRoomContainer } from '../../ui/widgets/high_light_room_container';
import { MyAdTile } from './my_ad_tile';
import { MyAdsController } from './my_ads_controller';
import { openMyAdsFilterSheet } from './my_ads_filter_sheet';
import { ControlNames } from '../../app/control_names';

/** The payout pop-up before a first listing: update opens the onboarding, cancel closes it. */
function showStripeUpdatePopUp(controller: MyAdsController): void {
  // The callbacks use `handle` before this assignment has finished, which works because they run
  // on a press, when it is already set. On update the controller closes the pop-up only after the
  // back end has answered; if the request fails, it stays open for another try.
  const handle = DialogueHelper.showAppDialogue(
    toTranslate('cancel_trigger'),
    toTranslate('update_btn_txt'),
    () => void controller.createStripeAccountData(handle),
    <AppText style={[Type.regular(14, Colors.darkText), { textAlign: 'center' }]}>
      {toTranslate('stripe_sub_ads')}
    </AppText>,
    toTranslate('Stripe_update'),
    {
      isClose: true,
      // Closes the pop-up only: no account is requested and the create page is not opened.
      onNegativeClick: () => Overlays.close(handle),
    },
  );
}

/**
 * Hands the controller's paged list to the shared list view, with the views for loading, failure
 * and no rows. The last two are pushed down by a share of the window height: at 800, the empty
 * text by 240 and the failure by 160.
 */
const AdList = observer(function AdList({ controller }: { controller: MyAdsController }) {
  const { height } = useWindowDimensions();
  // Kept stable between renders so the list gets the same function each time. The index goes along
  // with the row because the controller's tap methods look the listing up by its position.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<MyAdsList>) => (
      <MyAdTile controller={controller} row={item} index={index} />
    ),
    [controller],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // An offset below 0 occurs when the list is pulled past its top on iOS; it counts as the
      // top, so -12 and 0 both give true and 3 gives false.
      const atTop = e.nativeEvent.contentOffset.y <= 0;
      // Scroll events come in quick succession; the box is written only when the list leaves the
      // top or returns to it.
      if (atTop !== controller.isAtTop.get()) runInAction(() => controller.isAtTop.set(atTop));
    },
    [controller],
  );
  return (
    <PagedListView
      list={controller.list}
      renderItem={renderItem}
      numColumns={2}
      contentContainerStyle={styles.grid}
      loadingView={<MyAdsPageState testID="myAds.loading" />}
      failedStyle={{ paddingTop: height * 0.2 }}
      emptyView={
        <AppText style={[styles.empty, { marginTop: height * 0.3 }]} testID="myAds.empty">
          {toTranslate('no_ads_found')}
        </AppText>
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      onEndReachedThreshold={0.2}
      refreshable
      testID="myAds"
    />
  );
});

/**
 * The seller's own listings ("/myAdds", and the tab shell's third tab for sellers): the add-listing
 * card, the highlight banner and the grid of listings, with the filter sheet behind the app bar's icon.
 */
export const MyAdsView = observer(function MyAdsView() {
  // Read from the contexts directly, which yield `undefined` outside a navigator instead of
  // throwing as the navigation hooks do.
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  // The focus is asked when the controller is made. If the screen is not focused then, nothing is
  // loaded until a "myAds.reload" notice or another reload; without a navigation context the list
  // counts as on screen and loads at once.
  const controller = useOwnedController(
    MyAdsController,
    () => new MyAdsController({ loadAtStart: navigation?.isFocused() ?? true }),
    route?.key,
  );
  const { width } = useWindowDimensions();
  // The card and the banner receive the observable boxes themselves, not their values, so this
  // component does not redraw when the list leaves the top or the expiry date changes. Whether a
  // seller is logged in is asked at the tap, not at render.
  return (
    <View style={styles.page} testID="myAds.page">
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top']}>
        <CenterTitleAppBarSetting
          title={toTranslate('my_add_title')}
          isBackArrow={false}
          action={
            <Pressable
              onPress={() => openMyAdsFilterSheet(controller)}
              hitSlop={8}
              accessibilityLabel={ControlNames.filter}
              testID="myAds.filterButton"
            >
              <AppImage path="assets/icons/ic_filter.png" width={width * 0.07} height={width * 0.07} />
            </Pressable>
          }
          testID="myAds.appBar"
        />
        <BuildDivider />
        <AddItemContainer
          isExpanded={controller.isAtTop}
          onTap={() =>
            void controller.onAddNewTap(AppSession.isSellerUserLoggedIn(), () =>
              showStripeUpdatePopUp(controller),
            )
          }
        />
        <HighLightRoomContainer
          radius={10}
          expiryDate={controller.highlightExpiryDate}
          onTap={() => void controller.onHighlightTap()}
        />
        <View style={styles.page}>
          <AdList controller={controller} />
        </View>
      </SafeAreaView>
    </View>
  );
});

/**
 * `page` also wraps the grid, giving it the height left under the bar, card and banner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { padding: 10 },
  empty: { ...Type.medium(14, Colors.accent), textAlign: 'center' },
});
