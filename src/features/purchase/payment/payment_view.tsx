/*
 * Draws the three-step checkout: an app bar, a tappable step bar, and under them the one view that
 * matches the controller's current step. The page keeps no state of its own; the step, the step
 * list and the answer to a back press come from PaymentController, which is also handed to each
 * step view. The app-bar arrow and the hardware key share one callback and differ only in the flag
 * they pass.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { GlobalAppBar } from '../../../ui/widgets/app_bars';
import { StepBar, type StepIcons } from '../../../ui/widgets/step_bar';
import { BillingView } from './billing_view';
import { PaymentCheckoutView } from './payment_checkout_view';
import { PaymentController } from './payment_controller';
import { ShippingView } from './shipping_view';
import { useHardwareBack } from '../../../framework/use_back_press';

const STEP_ICONS: StepIcons = {
  done: 'assets/icons/ic_payement_done.png',
  current: 'assets/icons/ic_payment_current.png',
  pending: 'assets/icons/ic_stepper_pending.png',
};

/** The page of "/paymentView": the step bar over the step shown. */
export const PaymentView = observer(function PaymentView() {
  const controller = useController(PaymentController);
  const back = useCallback(
    (systemKey: boolean) => {
      // The controller is asked first, and the route closes only when it answers yes; otherwise
      // the page stays open.
      if (controller.onBack(systemKey)) Nav.back();
    },
    [controller],
  );

  // Answers true whatever the controller decided, so the press counts as handled and the page is
  // left only through the callback above.
  useHardwareBack(() => {
    back(true);
    return true;
  });

  // Read during render inside the observer, so a step change redraws the page. A value other than
  // 0, 1 or 2 would leave the area under the step bar empty.
  const step = controller.currentStep.get();
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="payment.page">
      <GlobalAppBar
        title={toTranslate('payment_checkOut')}
        onBackTap={() => back(false)}
        testID="payment.appBar"
      />
      <View style={styles.line} />
      <StepBar
        steps={controller.stepList}
        currentStep={controller.currentStep}
        onTap={(i) => controller.onStepClick(i)}
        titled
        icons={STEP_ICONS}
        testID="payment.stepBar"
      />
      <View style={styles.page}>
        {step === 0 && <ShippingView controller={controller} />}
        {step === 1 && <BillingView controller={controller} />}
        {step === 2 && <PaymentCheckoutView controller={controller} />}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  line: { height: 1, backgroundColor: Colors.mutedGrey },
});
