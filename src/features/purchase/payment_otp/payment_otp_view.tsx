import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { Overlays } from '../../../framework/overlays';
import { webView } from '../../../platform/web_view';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { CustomProgressIndicatorWidget } from '../../../ui/widgets/loaders';
import { PaymentOtpController } from './payment_otp_controller';
import { useHardwareBack } from '../../../framework/use_back_press';

/** The back key's question; its "yes" leaves the page, its "no" closes the dialog. */
function askToCancel(controller: PaymentOtpController): void {
  const handle = DialogueHelper.showAppDialogue(
    toTranslate('my_ads_yes'),
    toTranslate('my_ads_no'),
    () => Overlays.close(handle),
    <AppText style={styles.question}>{toTranslate('sure_want_to_confirm')}</AppText>,
    toTranslate('cancel_transaction'),
    {
      onNegativeClick: () => {
        Overlays.close(handle);
        controller.leave();
      },
    },
  );
}

/** The page of "/PaymentOtpView": the card issuer's 3-D Secure page. */
export const PaymentOtpView = observer(function PaymentOtpView() {
  const controller = useController(PaymentOtpController);

  useHardwareBack(() => {
    askToCancel(controller);
    return true;
  });

  const onNavigation = useCallback((url: string) => controller.onNavigation(url), [controller]);
  const onLoaded = useCallback(() => controller.onLoaded(), [controller]);
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="paymentOtp.page">
      <CenterTitleAppBarSetting title="Verify Payment" isBackArrow={false} testID="paymentOtp.appBar" />
      <View style={styles.page}>
        {controller.redirectLink !== '' && (
          <webView.View
            url={controller.redirectLink}
            canLoad={controller.canLoad}
            onNavigation={onNavigation}
            onLoaded={onLoaded}
            allowSecureFrames
            testID="paymentOtp.webView"
          />
        )}
        {!controller.pageLoaded.get() && (
          <View style={styles.loader}>
            <CustomProgressIndicatorWidget testID="paymentOtp.loader" />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  question: { ...Type.regular(14, Colors.darkText), textAlign: 'center' },
});
