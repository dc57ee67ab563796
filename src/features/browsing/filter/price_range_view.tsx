import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type, alpha } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useGestureKit } from '../../../framework/gesture_kit';
import type { FilterController } from './filter_controller';
import { MENU_SHARE, PANEL_PADDING } from './filter_layout';
import { moneyText } from '../../../ui/utils/money';

// The slider draws its track this far inside each of its ends.
const SLIDER_INSET = 15;

const cents = (value: number): number => Math.round(value * 100) / 100;

/**
 * The price section: the chosen range's two ends and the two-thumb slider between the bounds.
 * Moving a thumb writes both ends of the chosen range.
 */
export const PriceRangeView = observer(function PriceRangeView({
  controller,
}: {
  controller: FilterController;
}) {
  const { width } = useWindowDimensions();
  const trackWidth = Math.max(0, width * (1 - MENU_SHARE) - 2 * PANEL_PADDING - 2 * SLIDER_INSET);
  const min = controller.choices.startValue.get();
  // The slider needs room between its bounds.
  const max = Math.max(controller.choices.endValue.get(), min + 1);
  const start = controller.choices.changeStartValue.get();
  const end = controller.choices.changeEndValue.get();
  // The slider comes with the gesture kit; the ends show while it loads.
  const RangeSlider = useGestureKit()?.RangeSlider;
  return (
    <View testID="filter.price">
      <AppText style={styles.title} testID="filter.price.title">
        {toTranslate('ad_filter_price_range')}
      </AppText>
      <View style={styles.ends}>
        <AppText style={styles.end} testID="filter.price.start">
          {moneyText(start)}
        </AppText>
        <AppText style={styles.end} testID="filter.price.end">
          {moneyText(end)}
        </AppText>
      </View>
      <View style={styles.slider}>
        {RangeSlider && (
          <RangeSlider
            // New bounds place the thumbs anew (the slider reads its thumbs' values only when they change).
            key={`${min}:${max}`}
            min={min}
            max={max}
            initialMinValue={start}
            initialMaxValue={end}
            step={0.01}
            width={trackWidth}
            thumbSize={24}
            trackHeight={4}
            showThumbLines={false}
            selectedTrackColor={Colors.accent}
            unselectedTrackStyle={{ backgroundColor: alpha(Colors.darkText, 10) }}
            thumbStyle={styles.thumb}
            onValuesChange={([low, high]) => controller.setChosenRange(cents(low), cents(high))}
            leftThumbAccessibilityLabel={moneyText(start)}
            rightThumbAccessibilityLabel={moneyText(end)}
            testID="filter.price.slider"
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  title: Type.semibold(15, Colors.darkText),
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  end: Type.medium(13, Colors.darkText),
  slider: { marginTop: 8, alignItems: 'center' },
  thumb: { backgroundColor: Colors.white, borderWidth: 2, borderColor: Colors.accent },
});
