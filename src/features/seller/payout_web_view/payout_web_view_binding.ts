/*
 * Builds the page's controller from the route arguments; absent arguments, or a flag other than
 * `true`, mean no seller flow.
 */
import { bindWithArgs, type ArgsOf, type RouteBinding } from '../../../framework/nav';
import { PayoutWebViewController } from './payout_web_view_controller';

export const PayoutWebViewBinding: RouteBinding<'/payoutWebView'> = bindWithArgs(
  PayoutWebViewController,
  (args: ArgsOf<'/payoutWebView'>) => new PayoutWebViewController(args?.ksIsSellerFlow === true),
);
