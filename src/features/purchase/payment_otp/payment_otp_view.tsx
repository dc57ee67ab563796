import { observer } from 'mobx-react-lite';

import { toTranslate } from '../../../app/translations';
import { useController } from '../../../framework/controllers';
import { WebViewPage } from '../../../ui/pages/web_view_page';
import { PaymentOtpController } from './payment_otp_controller';

/**
 * The page of "/PaymentOtpView": the card issuer's 3-D Secure page. The back key asks first; its
 * "yes" leaves the page, its "no" closes the dialog.
 */
export const PaymentOtpView = observer(function PaymentOtpView() {
  const controller = useController(PaymentOtpController);
  return (
    <WebViewPage
      title="Verify Payment"
      url={controller.redirectLink}
      canLoad={controller.canLoad}
      allowSecureFrames
      events={controller}
      loaded={controller.pageLoaded.get()}
      leaveQuestion={{
        title: toTranslate('cancel_transaction'),
        question: toTranslate('sure_want_to_confirm'),
        first: toTranslate('my_ads_yes'),
        second: toTranslate('my_ads_no'),
        leavesOn: 'first',
        leave: () => controller.leave(),
      }}
      testID="paymentOtp"
    />
  );
});
