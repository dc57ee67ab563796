import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../app/app_text';
import { ownText } from '../../../app/own_texts';
import { Colors, Type } from '../../../app/theme';
import { R, toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { Overlays } from '../../../framework/overlays';
import { webView } from '../../../platform/web_view';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { CenterTitleAppBarSetting } from '../../../ui/widgets/app_bars';
import { CustomProgressIndicatorWidget } from '../../../ui/widgets/loaders';
import { PayoutWebViewController } from './payout_web_view_controller';
import { useHardwareBack } from '../../../framework/use_back_press';

function askToLeave(c: PayoutWebViewController): void {
  const handle = DialogueHelper.showAppDialogue(
    R.strings.my_ads_no,
    R.strings.my_ads_yes,
    () => {
      Overlays.close(handle);
      c.onConfirmLeave();
    },
    <AppText style={styles.question}>{R.strings.sure_want_to_confirm}</AppText>,
    toTranslate('Are you sure?'),
  );
}

/** The page of "/payoutWebView": the payment provider's hosted onboarding or account pages. */
export const PayoutWebView = observer(function PayoutWebView() {
  const c = useController(PayoutWebViewController);

  useHardwareBack(() => {
    askToLeave(c);
    return true;
  });

  const onNavigation = useCallback((url: string) => c.onNavigation(url), [c]);
  const onLoaded = useCallback(() => c.onLoaded(), [c]);
  const onRefused = useCallback((url: string) => c.onRefused(url), [c]);
  const refused = c.refused.get();
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="payoutWebView.page">
      <CenterTitleAppBarSetting
        title={c.isOnboardingCompleted ? R.strings.seller_dashboard : R.strings.setting_payout_details}
        onBack={() => c.onBack()}
        testID="payoutWebView.appBar"
      />
      <View style={styles.page}>
        {c.url !== '' && (
          <webView.View
            url={c.url}
            canLoad={c.canLoad}
            onNavigation={onNavigation}
            onLoaded={onLoaded}
            onRefused={onRefused}
            testID="payoutWebView.webView"
          />
        )}
        {refused && (
          <View style={styles.loader}>
            <AppText style={styles.message} testID="payoutWebView.refused">
              {ownText('page_not_shown_here')}
            </AppText>
          </View>
        )}
        {!refused && !c.loaded.get() && (
          <View style={styles.loader}>
            <CustomProgressIndicatorWidget testID="payoutWebView.loader" />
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
  message: { ...Type.regular(16, Colors.darkText), textAlign: 'center', paddingHorizontal: 24 },
});
