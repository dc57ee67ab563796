import { observer } from 'mobx-react-lite';

import { toTranslate } from '../../../app/translations';
import { ActionCard } from './action_card';
import { confirmThen } from './confirm';
import type { MyOrderDetailController } from './my_order_detail_controller';

const STEPS: Record<number, { text: string; button: string; next: number }> = {
  2: { text: 'do_you_packed_item_click_packed', button: 'text_packed', next: 3 },
  4: { text: 'please_confirm_drop_off_to_post_office', button: 'text_drop_off', next: 5 },
};

/** The seller's card while shipping: packed at 2, drop-off at 4, nothing otherwise. */
export const SellerPendingStatusView = observer(function SellerPendingStatusView({
  controller,
}: {
  controller: MyOrderDetailController;
}) {
  const step = STEPS[controller.status];
  if (!step) return null;
  const onPacked = () =>
    confirmThen(() => {
      // The status is read again: a reload may have moved the order meanwhile.
      const now = STEPS[controller.status];
      if (now) void controller.changeOrderStatus(now.next);
    });
  return (
    <ActionCard
      text={toTranslate(step.text)}
      button={toTranslate(step.button)}
      onPressed={onPacked}
      testID="orderDetail.sellerPending"
    />
  );
});
