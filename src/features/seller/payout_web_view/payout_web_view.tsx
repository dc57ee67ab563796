import { observer } from 'mobx-react-lite';

import { ownText } from '../../../app/own_texts';
import { R, toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { WebViewPage } from '../../../ui/pages/web_view_page';
import { PayoutWebViewController } from './payout_web_view_controller';

/**
 * The page of "/payoutWebView": the payment provider's hosted onboarding or account pages. A page
 * the view refused before any had loaded leaves a message in the loader's place.
 */
export const PayoutWebView = observer(function PayoutWebView() {
  const c = useController(PayoutWebViewController);
  return (
    <WebViewPage
      title={c.isOnboardingCompleted ? R.strings.seller_dashboard : R.strings.setting_payout_details}
      onBack={() => c.onBack()}
      url={c.url}
      canLoad={c.canLoad}
      events={c}
      loaded={c.loaded.get()}
      message={c.refused.get() ? ownText('page_not_shown_here') : undefined}
      leaveQuestion={{
        title: toTranslate('Are you sure?'),
        question: R.strings.sure_want_to_confirm,
        first: R.strings.my_ads_no,
        second: R.strings.my_ads_yes,
        leavesOn: 'second',
        leave: () => c.onConfirmLeave(),
      }}
      testID="payoutWebView"
    />
  );
});
