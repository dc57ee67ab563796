/*
 * Lays out the seller filter page and passes its taps to SellerFilterController, keeping no state
 * of its own. The page is an observer, so a change to the observable values it reads from the
 * controller while rendering draws it again. Menu, checkbox and row taps go down as callbacks, and
 * clear and apply call the controller directly. The button bar floats over the page, so the
 * columns have to leave room for it.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { GlobalAppBar } from '../../../ui/widgets/app_bars';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { BuildDivider } from '../../../ui/widgets/placeholders';
import { FilterMenuRow } from './filter_menu_row';
import { ReviewRow } from './review_row';
import { SellerFilterController } from './seller_filter_controller';
import type { FilterMenuModel, ReviewModel } from './seller_filter_models';

/** The space the button bar keeps free under the two columns. */
const BAR_SPACE = 80;

/**
 * One of the two buttons in the bottom bar. Both share the accent border and take equal widths, so
 * they differ in fill and label colour alone.
 */
function BarButton({
  label,
  filled,
  onPress,
  testID,
}: {
  /**
   * Shown as given, so the caller passes text that is already translated.
   */
  label: string;
  /**
   * Switches background and label colour together: white text on the accent colour, or dark text
   * on white. Changing one without the other would lose the contrast.
   */
  filled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.button, filled ? styles.filled : styles.white]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText style={filled ? styles.filledLabel : styles.whiteLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The page of "/sellerFilter": the menu on the left, the rating choices on the right, and clear and
 * apply at the bottom. A failed state load says so, with a retry, above the ratings.
 */
export const SellerFilterView = observer(function SellerFilterView() {
  const controller = useController(SellerFilterController);
  // The arrow functions call the methods on the controller, so the rows can pass the callbacks on
  // without losing "this".
  const onTapMenu = (entry: FilterMenuModel) => controller.onTapMenu(entry);
  const onTapCheckbox = (item: ReviewModel) => controller.onTapReviewCheckbox(item);
  // Kept apart from the checkbox handler because the two taps differ: with 5 and 3 ticked, a tap
  // on row 4 leaves 4 alone, while a tap on a checkbox adds its rating to those already ticked.
  const onTapRow = (item: ReviewModel) => controller.onTapReviewRow(item);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="sellerFilter.page">
      <GlobalAppBar title={toTranslate('filter')} testID="sellerFilter.appBar" />
      <BuildDivider />
      <View style={styles.columns}>
        <ScrollView style={styles.menu} testID="sellerFilter.menu">
          {controller.filterMenuItems.map((entry, index) => (
            <Fragment key={index}>
              {index > 0 && <BuildDivider />}
              <FilterMenuRow entry={entry} index={index} onTap={onTapMenu} />
            </Fragment>
          ))}
          <BuildDivider />
        </ScrollView>
        <ScrollView
          style={styles.values}
          contentContainerStyle={styles.valuesContent}
          testID="sellerFilter.values"
        >
          {controller.stateLoad.isFailed && (
            <View style={styles.failed}>
              <LoadFailedView
                load={controller.stateLoad}
                onRetry={() => void controller.loadStates()}
                testID="sellerFilter.states.failed"
              />
            </View>
          )}
          {controller.reviewItems.map((item) => (
            <ReviewRow key={item.id} item={item} onTapCheckbox={onTapCheckbox} onTapRow={onTapRow} />
          ))}
        </ScrollView>
      </View>
      <View style={styles.bar}>
        <BarButton
          label={toTranslate('clear')}
          filled={false}
          onPress={() => controller.clearFilter()}
          testID="sellerFilter.clear"
        />
        <BarButton
          label={toTranslate('apply')}
          filled
          onPress={() => controller.applyFilter()}
          testID="sellerFilter.apply"
        />
      </View>
    </SafeAreaView>
  );
});

/**
 * The bar is positioned absolutely and takes no space in the layout, so the columns' bottom margin
 * has to match its height: 15 padding, 50 button and 15 padding make the 80 of BAR_SPACE. A change
 * to the button height or the bar padding needs the same change there. The menu and the values
 * share the width 3 to 5, so a 400 wide page gives them 150 and 250.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  columns: { flex: 1, flexDirection: 'row', marginBottom: BAR_SPACE },
  menu: { flex: 3, borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Colors.mutedGrey },
  values: { flex: 5 },
  valuesContent: { paddingHorizontal: 15, paddingVertical: 5 },
  failed: { paddingVertical: 20 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 15,
    padding: 15,
    backgroundColor: Colors.white,
  },
  button: {
    flex: 1,
    height: 50,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { backgroundColor: Colors.white },
  filled: { backgroundColor: Colors.accent },
  whiteLabel: Type.semibold(16, Colors.darkText),
  filledLabel: Type.semibold(16, Colors.white),
});
