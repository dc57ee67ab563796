/*
 * Shows how far the delivery has come, as a vertical list of steps. Steps, current index and
 * scroll controller belong to the order page's controller and are read during render, so the sheet
 * holds no state and follows changes while it is open. The stepper is for display: its tap handler
 * does nothing, so a tap doesn't move the current step.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { CustomStepperVertical } from '../../../ui/widgets/vertical_stepper';
import type { MyOrderDetailController } from './my_order_detail_controller';

/** The tracking sheet: the order's steps, or "order_tracking_not_found" when there are none. */
export const OrderTrackingStepperView = observer(function OrderTrackingStepperView({
  controller,
}: {
  controller: MyOrderDetailController;
}) {
  // An empty list gets a message in place of the stepper, so the stepper isn't asked to draw a
  // current index that has no step.
  return (
    <View style={styles.sheet} testID="orderDetail.tracking">
      <AppText style={styles.heading}>{toTranslate('order_tracking')}</AppText>
      <View style={styles.rule} />
      {controller.trackingSteps.length === 0 ? (
        <AppText style={styles.empty} testID="orderDetail.tracking.empty">
          {toTranslate('order_tracking_not_found')}
        </AppText>
      ) : (
        <CustomStepperVertical
          scrollController={controller.trackingScrollController}
          steps={controller.trackingSteps}
          currentIndex={controller.currentTrackingStep}
          onStepTapped={() => undefined}
          testID="orderDetail.tracking.stepper"
        />
      )}
    </View>
  );
});

/**
 * The hairline width is the thinnest line the device can draw, so the rule under the heading
 * differs in size between screen densities.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, padding: 20, backgroundColor: Colors.white },
  heading: Type.semibold(18, Colors.darkText),
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mutedGrey, marginVertical: 10 },
  empty: { ...Type.medium(14, Colors.darkText), textAlign: 'center', marginTop: 30 },
});
