import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';

import type { OfferList } from '../../../api/listings/get_offer_list';
import { useGestureKit } from '../../../framework/gesture_kit';
import type { CollapsibleRef } from '../../../framework/gesture_kit_modules';
import { DetailsTab } from './details_tab';
import { ListingTabBar, TAB_BAR_HEIGHT } from './listing_tab_bar';
import { OffersTab } from './offers_tab';
import type { ListingPageController } from './product_details_controller';

const TAB_NAMES = ['details', 'offers'] as const;

function PlainScroll(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}

function PlainList(props: FlashListProps<OfferList>) {
  return <FlashList {...props} />;
}

/**
 * The two tabs of a listing page under a tab bar that scrolls away with the content and comes back
 * (snapping) when it is scrolled back. Only the tab bar switches the tabs: they do not swipe. Until
 * the gesture kit has loaded, the bar stays put over the selected tab.
 */
export const ListingTabs = observer(function ListingTabs({
  controller,
  testID,
}: {
  controller: ListingPageController;
  testID: string;
}) {
  const kit = useGestureKit();
  const tabs = useRef<CollapsibleRef>(undefined);
  const selected = controller.tabIndex.get();

  // A tab chosen by the controller (a link, a notification, a placed offer) moves the pager too.
  useEffect(
    () =>
      reaction(
        () => controller.tabIndex.get(),
        (index) => tabs.current?.jumpToTab(TAB_NAMES[index]),
      ),
    [controller],
  );

  const bar = (
    <ListingTabBar
      selected={selected}
      onTap={(index) => controller.onTabTap(index)}
      testID={`${testID}.tabBar`}
    />
  );
  if (!kit) {
    return (
      <View style={styles.page} testID={testID}>
        {bar}
        {selected === 0 ? (
          <DetailsTab controller={controller} Scroll={PlainScroll} testID={`${testID}.details`} />
        ) : (
          <OffersTab controller={controller} List={PlainList} testID={`${testID}.offers`} />
        )}
      </View>
    );
  }
  const { Tabs } = kit;
  return (
    <View style={styles.page} testID={testID}>
      <Tabs.Container
        ref={tabs}
        renderHeader={() => bar}
        renderTabBar={() => null}
        headerHeight={TAB_BAR_HEIGHT}
        tabBarHeight={0}
        revealHeaderOnScroll
        snapThreshold={0.5}
        initialTabName={TAB_NAMES[selected]}
        pagerProps={{ scrollEnabled: false }}
        onIndexChange={(index) => {
          if (index !== controller.tabIndex.get()) controller.onTabTap(index);
        }}
      >
        <Tabs.Tab name={TAB_NAMES[0]}>
          <DetailsTab
            controller={controller}
            Scroll={Tabs.ScrollView as typeof PlainScroll}
            testID={`${testID}.details`}
          />
        </Tabs.Tab>
        <Tabs.Tab name={TAB_NAMES[1]}>
          <OffersTab
            controller={controller}
            List={Tabs.FlashList as typeof PlainList}
            testID={`${testID}.offers`}
          />
        </Tabs.Tab>
      </Tabs.Container>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
