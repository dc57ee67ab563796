import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { GlobalAppBar } from '../../../ui/widgets/app_bars';
import { PaymentController } from './payment_controller';
import { PaymentCustomStepper } from './payment_step_bar';
import { AddressStep, PaymentCheckoutStep } from './payment_steps';

/** The page of "/paymentView": the step bar over the step shown. */
export const PaymentView = observer(function PaymentView() {
  const controller = useController(PaymentController);
  const back = useCallback(() => {
    if (controller.onBack()) Nav.back();
  }, [controller]);

  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        return true;
      });
      return () => subscription.remove();
    }, [back]),
  );

  const step = controller.currentStep.get();
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="payment.page">
      <GlobalAppBar title={toTranslate('payment_checkOut')} onBackTap={back} testID="payment.appBar" />
      <View style={styles.line} />
      <PaymentCustomStepper
        steps={controller.stepList}
        current={step}
        onTap={(i) => controller.onStepClick(i)}
      />
      <View style={styles.page}>
        {step === 0 && <AddressStep key="shipping" controller={controller} step="shipping" />}
        {step === 1 && <AddressStep key="billing" controller={controller} step="billing" />}
        {step === 2 && <PaymentCheckoutStep controller={controller} />}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  line: { height: 1, backgroundColor: Colors.mutedGrey },
});
