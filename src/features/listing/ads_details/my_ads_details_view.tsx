/*
 * Draws the page of one listing inside a frame of background, app bar and divider that stands
 * whatever the load does. The page component gets the controller and hands it to the tab bar and
 * the body, which hold no state of their own. A tap reports its position to the controller, and
 * both read the tab index back from there, so one change redraws the highlighted tab and the panel
 * together.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type, alpha } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { StateStatus } from '../../../api/models/common';
import { useController } from '../../../framework/controllers';
import { GlobalAppBar } from '../../../ui/widgets/app_bars';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { BuildImgBg } from '../../../ui/widgets/page_backgrounds';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import { AdOnsDetails } from './ad_ons_details';
import { AdsDetailsTab } from './ads_details_tab';
import { MyAdsDetailsController } from './my_ads_details_controller';
import { MyOfferView } from './my_offer_view';

/**
 * The order is a contract with the switch in Body, since a tab is known to the controller by its
 * position here and not by its key. With 'addOn' moved to the front, index 0 would highlight it
 * while the body still drew the details panel.
 */
const TABS = [
  { key: 'details', label: 'tab_product_details' },
  { key: 'addOn', label: 'tab_ads_ons_details' },
  { key: 'offers', label: 'my_offer_tab' },
] as const;

const TabBar = observer(function TabBar({ controller }: { controller: MyAdsDetailsController }) {
  const selected = controller.tabIndex.get();
  return (
    <View style={styles.tabs} testID="adsDetails.tabs">
      {TABS.map((tab, index) => (
        <Pressable
          key={tab.key}
          style={[styles.tab, index === selected && styles.tabOn]}
          onPress={() => controller.onTabTap(index)}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          testID={`adsDetails.tab.${tab.key}`}
        >
          <AppText
            style={Type.medium(12, index === selected ? Colors.white : Colors.darkText)}
            numberOfLines={1}
          >
            {toTranslate(tab.label)}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
});

const Body = observer(function Body({ controller }: { controller: MyAdsDetailsController }) {
  const load = controller.productDetailsLoad;
  // Failure is handled first, because the status test below would leave a failed load as an empty
  // page with no way to retry.
  if (load.isFailed)
    return (
      <LoadFailedView load={load} onRetry={() => void controller.refreshList()} testID="adsDetails.failed" />
    );
  // A finished load is not enough: the body also stays empty when the listing is not the member's
  // own, so the panels mount only when both hold.
  if (load.status.get() !== StateStatus.success || !controller.isOwnListing) return null;
  switch (controller.tabIndex.get()) {
    case 0:
      return <AdsDetailsTab controller={controller} />;
    case 1:
      return <AdOnsDetails controller={controller} />;
    // Takes index 2, the offers tab, and any other value, so an unexpected index still draws a
    // panel.
    default:
      return <MyOfferView controller={controller} />;
  }
});

/** "/adsDetails": one of the member's own listings as its seller sees it, in three tabs. */
export const MyAdsDetailsView = observer(function MyAdsDetailsView() {
  const controller = useController(MyAdsDetailsController);
  // Gates only the tabs and the line beneath them. Body stays outside the gate, so a failed load
  // can show its retry view even when this is false.
  const hasSeller = controller.isOwnListing;
  return (
    <View style={styles.page} testID="adsDetails.page">
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top']}>
        <GlobalAppBar title={toTranslate('my_add_title')} testID="adsDetails.appBar" />
        <BuildDivider />
        {hasSeller && <TabBar controller={controller} />}
        {hasSeller && <View style={styles.line} />}
        <View style={styles.page}>
          <Body controller={controller} />
        </View>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', marginHorizontal: 15, marginTop: 10, gap: 6 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8 },
  tabOn: { backgroundColor: Colors.accent },
  line: { height: 1, backgroundColor: alpha(Colors.mutedGrey, 30), marginTop: 8 },
});
