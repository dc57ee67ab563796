/*
 * Sums up where an order stands and offers the next step once it can be closed. The status picks
 * the icon and the text, and for a dispute or a return it also picks a coloured chip, using
 * lookups shared with other screens. Below the tappable row, completionActions decides whether the
 * viewer may accept the item or ask for a return. Taps only call the controller, so a change
 * becomes visible when the controller's order data changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import {
  getAsset,
  getDisputeBgColor,
  getDisputeStatusText,
  getDisputeTextStyle,
  getReturnBgColor,
  getReturnStatusText,
  getReturnTextStyle,
  getSellerOrderStatusText,
} from '../../../ui/utils/status_tables';
import { AppSmallButton } from '../../../ui/widgets/app_buttons';
import { AppImage } from '../../../ui/widgets/app_image';
import { CommonCard } from './common_card';
import type { MyOrderDetailController } from './my_order_detail_controller';
import { completionActions, currentReturnStatus } from './order_rules';

/** The status card: icon, text, tracking number, the dispute or return chip; a tap opens the tracking. */
export const CurrentStatusNoteView = observer(function CurrentStatusNoteView({
  controller,
}: {
  controller: MyOrderDetailController;
}) {
  const record = controller.orderDetails.get();
  // A status of 0 or none is treated as 1, so the icon and text lookups get a usable code; the ||
  // is needed because ?? would let 0 through.
  const status = controller.status || 1;
  const returnStatus = currentReturnStatus(record);
  const trackingNo = record.trackingNo ?? '';
  // Stays undefined outside dispute and return, and the chip is also left out when the lookup has
  // no text for the code.
  let chip: { text?: string; style?: object; bg?: string } | undefined;
  if (status === 12) {
    // At 12 the three chip lookups share the dispute status, taken as 1 when missing.
    const d = record.disputeStatus ?? 1;
    chip = { text: getDisputeStatusText(d), style: getDisputeTextStyle(d), bg: getDisputeBgColor(d) };
  } else if (status === 15 || status === 16) {
    // The background follows the administrator's answer once the request has gone to the
    // administrator, otherwise the seller's. With returnStatus 3, the flag set and no
    // returnStatusAdmin yet, the code is 1, not 3.
    const bgCode = record.isAdminReturnRequested
      ? (record.returnStatusAdmin ?? 1)
      : (record.returnStatus ?? 1);
    chip = {
      text: getReturnStatusText(returnStatus),
      style: getReturnTextStyle(returnStatus),
      bg: getReturnBgColor(bgCode),
    };
  }
  // Takes the status after its fallback and the record's own returnStatus, not the combined one
  // used for the chip. If neither action is allowed, the whole button row and its dividing line
  // are left out.
  const actions = completionActions(status, record.returnStatus, controller.sells);
  return (
    <CommonCard bordered testID="orderDetail.status">
      <Pressable
        style={styles.row}
        onPress={() => void controller.getTrackingDetails()}
        testID="orderDetail.status.card"
      >
        <AppImage path={getAsset(status)} width={36} height={36} />
        <View style={styles.texts}>
          <AppText style={styles.status} testID="orderDetail.status.text">
            {getSellerOrderStatusText(status, { isFromDetails: true, returnStatus, sells: controller.sells })}
          </AppText>
          {trackingNo !== '' && (
            <AppText style={styles.small} testID="orderDetail.status.tracking">
              {`${toTranslate('order_no')} ${trackingNo}`}
            </AppText>
          )}
        </View>
        {chip?.text !== undefined && (
          <AppText
            style={[styles.chip, chip.style, { backgroundColor: chip.bg }]}
            testID="orderDetail.status.chip"
          >
            {chip.text}
          </AppText>
        )}
        <AppText style={styles.arrow}>›</AppText>
      </Pressable>
      {(actions.happy || actions.returnRequest) && (
        <View style={styles.actions}>
          {actions.happy && (
            <AppSmallButton
              text={toTranslate('happy_with_item')}
              onPressed={() => void controller.changeOrderStatus(14, { showCompletePopup: true })}
              testID="orderDetail.status.happy"
            />
          )}
          {actions.returnRequest && (
            <AppSmallButton
              text={toTranslate('return_request')}
              onPressed={() => void controller.toReturnRequest()}
              testID="orderDetail.status.return"
            />
          )}
        </View>
      )}
    </CommonCard>
  );
});

/**
 * flex 1 on the texts pushes the chip and the arrow to the right edge and lets a long status wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1 },
  status: Type.semibold(14, Colors.darkText),
  small: Type.regular(12, Colors.mutedGrey),
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, overflow: 'hidden' },
  arrow: Type.bold(20, Colors.mutedGrey),
  actions: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 10,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.mutedGrey,
  },
});
