/*
 * Draws the filter sheet of the seller's own listings and opens it over the page. The sheet keeps
 * no state of its own: ticks, chips and slider write straight into the controller's boxes, and the
 * observer components redraw from them. No request goes out while choices change; apply and clear
 * close the sheet with `true` and then let the controller reload the list. The opener takes a
 * snapshot of the choices before showing the sheet and writes it back when the sheet ends with any
 * other result.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';

import { AppText } from '../../app/app_text';
import { Config } from '../../app/config';
import type { AdStatus } from '../../app/models/ad_status';
import { Colors, Type, alpha } from '../../app/theme';
import { toTranslate } from '../../app/translations';
import { useGestureKit } from '../../framework/gesture_kit';
import { Overlays, type OverlayHandle } from '../../framework/overlays';
import { AppButton } from '../../ui/widgets/app_buttons';
import { Icon } from '../../ui/widgets/icons';
import { TickBox } from '../../ui/widgets/tick_box';
import type { MyAdsController } from './my_ads_controller';
import { amountText, moneyText } from '../../ui/utils/money';
import { ControlNames } from '../../app/control_names';

/**
 * Rounds to two decimals, so a slider value such as 12.3456 becomes 1235 / 100 = 12.35. The
 * rounded numbers are what the controller later turns into the price texts of its request.
 */
const cents = (value: number): number => Math.round(value * 100) / 100;

/**
 * Each tick box is independent, so several options of one list can be on at once; with both ad
 * statuses ticked the controller sends "2, 3". The boxes are read while rendering, which is why a
 * tap, or a clear from elsewhere, redraws the ticks.
 */
const CheckList = observer(function CheckList({
  options,
  testID,
}: {
  options: readonly AdStatus[];
  /**
   * Prefix for the test ids of the options. It has to differ from list to list, because the status
   * and blocking lists both use the ids 1 and 2.
   */
  testID: string;
}) {
  return (
    <View style={styles.grid}>
      {options.map((option) => (
        <View key={option.id.get()} style={styles.cell}>
          <Pressable
            onPress={() => runInAction(() => option.isSelected.set(!option.isSelected.get()))}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: option.isSelected.get() }}
            accessibilityLabel={option.name}
            testID={`${testID}.${option.id.get()}`}
          >
            <TickBox ticked={option.isSelected.get()} />
          </Pressable>
          <AppText style={styles.label}>{option.name}</AppText>
        </View>
      ))}
    </View>
  );
});

/**
 * Reads the observable category list in its own observer, so categories that arrive while the
 * sheet is open appear without reopening it. A category without an id falls back to its index for
 * key and test id.
 */
const CategoryChips = observer(function CategoryChips({ controller }: { controller: MyAdsController }) {
  return (
    <View style={styles.chips}>
      {controller.categoryList.map((category, index) => {
        // Read once per render: the same value picks the colours, and a press writes its opposite.
        const on = category.isSelected.get();
        return (
          <Pressable
            key={category.categoryId ?? index}
            style={[styles.chip, on && styles.chipOn]}
            onPress={() => runInAction(() => category.isSelected.set(!on))}
            accessibilityState={{ selected: on }}
            testID={`myAds.filter.category.${category.categoryId ?? index}`}
          >
            <AppText style={Type.regular(16, on ? Colors.white : Colors.accent)}>
              {category.categoryName ?? ''}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Shows the chosen range, the slider and the bounds. A drag goes through `cents` and
 * `setChosenRange` into the controller, and the new values come back here as the text above the
 * slider.
 */
const PriceRange = observer(function PriceRange({ controller }: { controller: MyAdsController }) {
  const { width } = useWindowDimensions();
  // The slider may be missing from the gesture kit, or the kit itself may be absent; the price
  // texts are then still drawn, without a slider.
  const RangeSlider = useGestureKit()?.RangeSlider;
  // When the lowest and highest price are equal, the controller lowers this bound by 1: with a
  // single price of 150 it is 149 against a maximum of 150, so the slider still has a span.
  const min = controller.rangeMin.get();
  const max = controller.rangeMax.get();
  const from = controller.rangeFrom.get();
  const to = controller.rangeTo.get();
  // The slider's key is made of the bounds. Dragging leaves them alone, so the slider stays
  // mounted, while new bounds, say from 20:150 to 20:300, mount a fresh one that starts from the
  // current choice. Its width is the window's less 70, and not below 0.
  return (
    <View testID="myAds.filter.price">
      <AppText style={styles.title}>{toTranslate('ad_filter_price_range')}</AppText>
      <AppText style={styles.range} testID="myAds.filter.price.chosen">
        {`${moneyText(from)}-${Config.currencySign}${amountText(to)}`}
      </AppText>
      <View style={styles.slider}>
        {RangeSlider && (
          <RangeSlider
            key={`${min}:${max}`}
            min={min}
            max={max}
            initialMinValue={from}
            initialMaxValue={to}
            step={0.01}
            width={Math.max(0, width - 70)}
            thumbSize={24}
            trackHeight={4}
            showThumbLines={false}
            selectedTrackColor={Colors.accent}
            unselectedTrackStyle={{ backgroundColor: alpha(Colors.darkText, 10) }}
            thumbStyle={styles.thumb}
            onValuesChange={([low, high]) => controller.setChosenRange(cents(low), cents(high))}
            leftThumbAccessibilityLabel={moneyText(from)}
            rightThumbAccessibilityLabel={moneyText(to)}
          />
        )}
      </View>
      <View style={styles.bounds}>
        <AppText style={styles.bound}>{moneyText(min)}</AppText>
        <AppText style={styles.bound}>{moneyText(max)}</AppText>
      </View>
    </View>
  );
});

/**
 * The filter of the own listings: categories, ad status, status and blocking, and the price range
 * (only when the bounds are known as the sheet opens). Apply and clear reload from page 1; the close
 * icon closes without a change.
 */
export const MyAdsFilterSheet = observer(function MyAdsFilterSheet({
  controller,
  close,
}: {
  controller: MyAdsController;
  /** `decided`: apply or clear closes it, and their choices stand. */
  close: (decided?: boolean) => void;
}) {
  const { height } = useWindowDimensions();
  // Taken when the sheet is built.
  const showsPrice = controller.rangeMax.get() !== 0;
  // Scales with the window: at a height of 800 the gap is 12 and the sheet grows to at most 720,
  // after which its middle part scrolls.
  const gap = height * 0.015;
  // A highest price of 0 means no price bounds have been reported, so the price block is left out.
  // The bound is read during render, so a redraw with a bound of 150 shows it.
  return (
    <View style={[styles.sheet, { maxHeight: height * 0.9 }]} testID="myAds.filter">
      <View style={styles.titleRow}>
        <AppText style={styles.sheetTitle}>{toTranslate('filter_by')}</AppText>
        <Pressable
          style={styles.close}
          onPress={() => close()}
          hitSlop={10}
          accessibilityLabel={ControlNames.close}
          testID="myAds.filter.close"
        >
          <Icon name="close" color={Colors.darkText} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.scroll} contentContainerStyle={{ gap, paddingVertical: gap }}>
        <View style={styles.between}>
          <AppText style={styles.title}>{toTranslate('categories_text')}</AppText>
          <Pressable
            onPress={() => {
              // `true` marks the choices as decided; otherwise the snapshot would be written back
              // over the cleared ticks.
              close(true);
              // Besides the ticks this switches the price filter off, so the next request carries
              // empty price texts although the range boxes hold the bounds again.
              controller.clearFilter();
            }}
            testID="myAds.filter.clear"
          >
            <AppText style={styles.clear}>{toTranslate('clear_btn')}</AppText>
          </Pressable>
        </View>
        <CategoryChips controller={controller} />
        <View style={styles.divider} />
        <AppText style={styles.title}>{toTranslate('ad_status')}</AppText>
        <CheckList options={controller.adStatusList} testID="myAds.filter.adStatus" />
        <AppText style={styles.title}>{toTranslate('status_text')}</AppText>
        <CheckList options={controller.statusList} testID="myAds.filter.status" />
        <CheckList options={controller.blockStatusList} testID="myAds.filter.blocked" />
        {showsPrice && <PriceRange controller={controller} />}
      </ScrollView>
      <View style={styles.apply}>
        <AppButton
          text={toTranslate('apply_button')}
          onPressed={() => {
            // Without `true` the old ticks would return after the request had already been built
            // from the new ones, and sheet and list would disagree.
            close(true);
            // Turns the price filter on even if the slider was not touched: with bounds of 20 and
            // 150 left as they are, the request carries "20.0" and "150.0".
            controller.applyFilter();
          }}
          testID="myAds.filter.apply"
        />
      </View>
    </View>
  );
});

/**
 * Opens the sheet; a tap beside it does not close it. Closed by its × or the back key, the sheet's
 * changes are put back, so the ticks shown are those of the list.
 */
export function openMyAdsFilterSheet(controller: MyAdsController): OverlayHandle {
  // Must come before the sheet is shown, so that the snapshot holds the choices as they were
  // before the first tap.
  const restore = controller.filterChoices();
  const opened = Overlays.showSheet<boolean>(
    (close) => <MyAdsFilterSheet controller={controller} close={(decided) => close(decided)} />,
    { barrierDismissible: false },
  );
  // Runs once the sheet has closed, whichever way that happened.
  void opened.result.then((decided) => {
    // The × closes with `undefined`, so the test is for exactly `true`. Restoring only writes the
    // ticks and the range back; it sends no request, since the list was never asked with the
    // abandoned choices.
    if (decided !== true) restore();
  });
  return opened.handle;
}

/**
 * Cells of half the width in a wrapping row give two options per line. The × is positioned
 * absolutely so that it takes no room in the title row and the title stays centred.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 16 },
  sheetTitle: Type.semibold(18, Colors.darkText),
  close: { position: 'absolute', right: 16 },
  divider: { height: 1, backgroundColor: alpha(Colors.mutedGrey, 30) },
  scroll: { paddingHorizontal: 20 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: Type.bold(15, Colors.darkText),
  clear: { ...Type.regular(13, Colors.mutedGrey), textDecorationLine: 'underline' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: Colors.white,
  },
  chipOn: { backgroundColor: Colors.accent },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  label: Type.regular(14, Colors.darkText),
  range: { ...Type.medium(13, Colors.darkText), marginTop: 8 },
  slider: { marginTop: 8, alignItems: 'center' },
  thumb: { backgroundColor: Colors.white, borderWidth: 2, borderColor: Colors.accent },
  bounds: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  bound: Type.medium(13, Colors.darkText),
  apply: { padding: 20 },
});
