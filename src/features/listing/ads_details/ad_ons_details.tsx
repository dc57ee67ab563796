/*
 * Shows the state of one listing's add-on as the controller holds it, and sends purchases back to
 * the controller. The component goes through its cases in order: a failed load offers a retry, an
 * unfinished one draws nothing, a transaction id of 0 offers a purchase, and any other id gives
 * the card. Buying and renewing share onBuyAddOnTap, which loads the add-on again after the
 * purchase page, so the new data passes through the same cases.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText } from '../../../app/app_text';
import { Colors, Type, alpha } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { StateStatus } from '../../../api/models/common';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppImage } from '../../../ui/widgets/app_image';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { isRenewDue } from '../../../ui/utils/renew_rule';
import type { MyAdsDetailsController } from './my_ads_details_controller';
import { moneyText } from '../../../ui/utils/money';

/**
 * One line of the card, split 3 to 1 between left and right. A string on the right is wrapped in
 * AppText, since React Native draws text only inside a text element; an element is placed as it
 * is, and null leaves the cell empty while the left keeps its width.
 */
function Row({ left, right, teal }: { left: string; right: ReactNode; teal?: boolean }) {
  const style = Type.medium(13, teal ? Colors.accent : Colors.darkText);
  return (
    <View style={styles.row}>
      <AppText style={[style, styles.left]}>{left}</AppText>
      <View style={styles.right}>
        {typeof right === 'string' ? <AppText style={style}>{right}</AppText> : right}
      </View>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

/** The add-on tab: the listing's add-on with its renew button when due, or the offer to buy one. */
export const AdOnsDetails = observer(function AdOnsDetails({
  controller,
}: {
  controller: MyAdsDetailsController;
}) {
  const { height } = useWindowDimensions();
  const load = controller.addOnLoad;
  // Tested before the success check below, which would otherwise return null for a failed load too
  // and hide the retry.
  if (load.isFailed)
    return (
      <LoadFailedView
        load={load}
        onRetry={() => void controller.getAdsOnsDetails()}
        testID="adsDetails.addOn.failed"
      />
    );
  // Until a load succeeds, addOnData may still be the empty value it starts with, so drawing on
  // would offer a purchase before the answer is known.
  if (load.status.get() !== StateStatus.success) return null;
  const data = controller.addOnData.get();
  // Id 0 stands for "no add-on"; the controller also stores an empty AdOnsData when the reply has
  // no data.
  if (data.addonTransactionId.get() === 0) {
    return (
      <View style={styles.none} testID="adsDetails.addOn.none">
        <AppImage path="assets/images/img_no_adons.png" height={height / 3} width="100%" />
        <AppText style={Type.regular(14, Colors.mutedGrey)}>{toTranslate('no_adOns_subtitle')}</AppText>
        <AppButton
          text={toTranslate('buy_add_on_btn').toUpperCase()}
          onPressed={() => void controller.onBuyAddOnTap()}
          testID="adsDetails.addOn.buy"
        />
      </View>
    );
  }
  // Status 2 switches three things together: the state label, its colour and the caption above the
  // expiry date.
  const ended = data.addonStatus === 2;
  // The button depends on the expiry date alone, not on `ended`. The pattern has to match the text
  // of expireDate, day first: 05-03 is the fifth of March.
  const renew = isRenewDue(data.expireDate, 'dd-MM-yyyy') ? (
    <Pressable
      style={styles.renew}
      onPress={() => void controller.onBuyAddOnTap()}
      testID="adsDetails.addOn.renew"
    >
      <AppText style={Type.medium(11, Colors.orange)}>{toTranslate('renew')}</AppText>
    </Pressable>
  ) : null;
  return (
    <View style={styles.card} testID="adsDetails.addOn.card">
      <Row
        left={`${toTranslate('transaction_page_transaction_id')} ${data.addonTransactionId.get()}`}
        right={
          <AppText style={Type.medium(13, ended ? Colors.darkText : Colors.green)}>
            {toTranslate(ended ? 'ads_completed' : 'my_ads_current')}
          </AppText>
        }
      />
      <Divider />
      <Row left={data.addonName ?? ''} right={renew} />
      <Divider />
      <Row
        left={toTranslate('ads_purchase_on')}
        right={toTranslate(ended ? 'ads_expired_on' : 'ads_expired_date')}
      />
      <Row left={data.purchaseDate ?? ''} right={data.expireDate ?? ''} teal />
      <Divider />
      <Row left={toTranslate('ads_type')} right={toTranslate('ads_price')} />
      <Row left={data.type ?? ''} right={moneyText(data.price)} teal />
    </View>
  );
});

const styles = StyleSheet.create({
  none: { alignItems: 'center', gap: 16, padding: 20 },
  card: { backgroundColor: Colors.white, borderRadius: 10, margin: 15, padding: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 3 },
  right: { flex: 1, alignItems: 'flex-end' },
  divider: { height: 1, backgroundColor: alpha(Colors.mutedGrey, 30), marginVertical: 4 },
  renew: { backgroundColor: Colors.paleYellow, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
});
