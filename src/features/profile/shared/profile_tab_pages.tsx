import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';

import type { ReviewList } from '../../../api/profile/member_profile_models';
import { useGestureKit } from '../../../framework/gesture_kit';
import type { CollapsibleRef } from '../../../framework/gesture_kit_modules';
import type { ProfilePageController } from './profile_page_controller';
import { ProfileTabBar } from './profile_tab_bar';
import { ProfileTabList, type CardList, type RowList } from './profile_tab_list';
import { tabsFor } from './profile_tabs';

const PlainRows = FlashList as RowList;
const PlainCards = FlashList as CardList;

/**
 * The header and the tab bar over the tabs' pages. The header scrolls away with the selected
 * tab's list and the tab bar stays pinned at the top; only the tab bar switches the tabs (they do
 * not swipe). Until the gesture kit has loaded, header and bar stay put over the selected tab.
 */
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
  const kit = useGestureKit();
  const pager = useRef<CollapsibleRef>(undefined);
  const profile = controller.profileData.get();
  const tabs = tabsFor(controller.isSeller.get());
  const selected = controller.currentIndex.get();

  // A tab chosen by the controller (a tap, a full reload back to the first tab) moves the pager too.
  useEffect(
    () =>
      reaction(
        () => controller.currentTab,
        (tab) => {
          if (tab) pager.current?.jumpToTab(tab);
        },
      ),
    [controller],
  );

  if (!profile) return null;
  const bar = (
    <ProfileTabBar
      profile={profile}
      tabs={tabs}
      selected={selected}
      onTap={(index) => controller.onTap4Tabs(index)}
      testID={`${testID}.tabs`}
    />
  );
  const current = tabs[selected];
  if (!kit) {
    return (
      <View style={styles.page} testID={testID}>
        {header}
        {bar}
        {current && (
          <ProfileTabList
            key={current}
            controller={controller}
            tab={current}
            onRow={onRow}
            RowList={PlainRows}
            CardList={PlainCards}
            testID={testID}
          />
        )}
      </View>
    );
  }
  const { Tabs } = kit;
  return (
    <View style={styles.page} testID={testID}>
      <Tabs.Container
        // A full reload (another set of tabs, back on the first) builds the pager afresh.
        key={`${controller.tabsVersion.get()}:${tabs.join(',')}`}
        ref={pager}
        renderHeader={() => <>{header}</>}
        renderTabBar={() => bar}
        initialTabName={current}
        pagerProps={{ scrollEnabled: false }}
        headerContainerStyle={styles.header}
        // No `onIndexChange`: the tab bar alone picks the tab, and the pager follows it. A jump over
        // a tab reports the pages it passes, which must not pick a tab on their way.
      >
        {tabs.map((tab) => (
          <Tabs.Tab key={tab} name={tab}>
            <ProfileTabList
              controller={controller}
              tab={tab}
              onRow={onRow}
              RowList={Tabs.FlashList as RowList}
              CardList={Tabs.FlashList as CardList}
              testID={testID}
            />
          </Tabs.Tab>
        ))}
      </Tabs.Container>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  // No shadow under the header: the tab bar draws its own line.
  header: { shadowOpacity: 0, elevation: 0 },
});
