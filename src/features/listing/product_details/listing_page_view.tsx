/*
 * Chooses one of three bodies from the controller's record and sets it between the app bar and the
 * buy bar, which are rendered in every state. The view keeps no state of its own: as an observer
 * it renders again when observables it has read change.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { AppImage } from '../../../ui/widgets/app_image';
import { NO_DATA_FOUND_IMAGE } from '../../../ui/widgets/empty_states';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { BuyBar } from './buy_bar';
import { ListingTabs } from './listing_tabs';
import type { ListingPageController } from './product_details_controller';

/** The listing page of a buyer: the top bar, the tabs (or the failed or blocked state), the buy bar. */
export const ListingPageView = observer(function ListingPageView({
  controller,
  testID,
}: {
  controller: ListingPageController;
  testID: string;
}) {
  const record = controller.record;
  let content;
  // A missing record and a record without a seller id both end here, so this is also the body
  // before the first record arrives. Retrying goes through the controller's `refreshList`.
  if (record?.sellerId === undefined) {
    content = (
      <View style={styles.centre} testID={`${testID}.noData`}>
        <LoadFailedView
          load={controller.productDetailsLoad}
          onRetry={() => void controller.refreshList()}
          testID={`${testID}.failed`}
        />
      </View>
    );
  } else if (record.isBlock === 1) {
    // Only the number 1 counts as blocked; 0 or a missing value goes on to the tabs. This state
    // offers no retry.
    content = (
      <View style={styles.centre} testID={`${testID}.blocked`}>
        <AppImage path={NO_DATA_FOUND_IMAGE} width={240} height={240} />
        <AppText style={Type.semibold(25, Colors.darkText)}>{R.strings.no_data_found_label_app}</AppText>
        <AppText>{''}</AppText>
      </View>
    );
  } else {
    content = <ListingTabs controller={controller} testID={`${testID}.tabs`} />;
  }
  // The buy bar gets the controller even when there is no record or the listing is blocked, so it
  // has to cope with both itself.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <CenterTitleAppBarSetting title={R.strings.tab_product_details} testID={`${testID}.appBar`} />
      <View style={styles.page}>{content}</View>
      <BuyBar controller={controller} testID={`${testID}.buyBar`} />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
