import { bindLazy } from '../../../framework/controllers';
import { PayoutWebViewController } from './payout_web_view_controller';

export const PayoutWebViewBinding = bindLazy(PayoutWebViewController);
